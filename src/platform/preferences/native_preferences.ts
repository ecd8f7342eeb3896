// Preferences on the device: Capacitor Preferences for plain keys; the keys
// that carry the sign-in token ("token", and "userInfo", whose record holds it
// too) live in the Keystore-backed secure store instead.
import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { flagFromText, type PreferenceStore } from './preference_store';

/**
 * The thin boundary to the native secure store (Android Keystore-encrypted
 * values). The native side implements these four calls.
 */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

export const SecureStore = registerPlugin<SecureStorePlugin>('VelmoraSecureStore');

/** Keys kept in the secure store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userInfo']);

export class NativePreferences implements PreferenceStore {
  constructor(
    private readonly secure: SecureStorePlugin = SecureStore,
    private readonly plain: Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear'> = Preferences,
  ) {}

  async getString(key: string): Promise<string | null> {
    const { value } = SECURE_KEYS.has(key) ? await this.secure.get({ key }) : await this.plain.get({ key });
    return value ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) await this.secure.set({ key, value });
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
    if (SECURE_KEYS.has(key)) await this.secure.remove({ key });
    else await this.plain.remove({ key });
    return true;
  }

  async clear(): Promise<boolean> {
    await this.secure.clear();
    await this.plain.clear();
    return true;
  }
}
