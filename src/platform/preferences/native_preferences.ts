// Preferences on the device: Capacitor Preferences for plain keys; the keys
// that carry the sign-in token ("token", and "userInfo", whose record holds it
// too) live in the secure-storage plugin instead, whose values the Android
// Keystore encrypts.
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { flagFromText, type PreferenceStore } from './preference_store';

/**
 * What the app uses of the secure-storage plugin: its plain text calls, which
 * keep a value exactly as given (its `get`/`set` would read and write JSON).
 */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** What the app uses of Capacitor Preferences. */
export type PlainPreferenceCalls = Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear'>;

/** Keys kept in the secure store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userInfo']);

export class NativePreferences implements PreferenceStore {
  constructor(
    private readonly secure: SecureStorageCalls = SecureStorage,
    private readonly plain: PlainPreferenceCalls = Preferences,
  ) {}

  async getString(key: string): Promise<string | null> {
    if (SECURE_KEYS.has(key)) return (await this.secure.getItem(key)) ?? null;
    return (await this.plain.get({ key })).value ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) await this.secure.setItem(key, value);
    else await this.plain.set({ key, value });
    return true;
  }

  async getBool(key: string): Promise<boolean | null> {
    return flagFromText(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) await this.secure.removeItem(key);
    else await this.plain.remove({ key });
    return true;
  }

  async clear(): Promise<boolean> {
    await this.secure.clear();
    await this.plain.clear();
    return true;
  }
}
