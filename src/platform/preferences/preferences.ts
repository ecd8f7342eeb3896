// The key-value preference store of the device. App code reaches it only
// through `AccountUtil` / `SPUtil`; the implementation is chosen once, at the
// first use: Capacitor on the device, local storage in a browser, memory
// where neither exists (unit tests under Node).
import { isNativePlatform } from '../native_platform';
import { FakePreferences } from './fake_preferences';
import type { PreferenceStore } from './preference_store';
import { WebPreferences } from './web_preferences';

export type { PreferenceStore } from './preference_store';

/** The device's store; its code (and Capacitor's) is loaded at the first call. */
class DevicePreferences implements PreferenceStore {
  private native: Promise<PreferenceStore> | null = null;

  private store(): Promise<PreferenceStore> {
    this.native ??= import('./native_preferences').then(
      (m) => new m.NativePreferences(),
      (e: unknown) => {
        this.native = null; // a failed chunk load may be retried
        throw e;
      },
    );
    return this.native;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.store()).getString(key);
  }
  async setString(key: string, value: string): Promise<boolean> {
    return (await this.store()).setString(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return (await this.store()).getBool(key);
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await this.store()).setBool(key, value);
  }
  async remove(key: string): Promise<boolean> {
    return (await this.store()).remove(key);
  }
  async clear(): Promise<boolean> {
    return (await this.store()).clear();
  }
}

let store: PreferenceStore | null = null;

function choose(): PreferenceStore {
  if (isNativePlatform()) return new DevicePreferences();
  if (typeof localStorage !== 'undefined') return new WebPreferences(localStorage);
  return new FakePreferences();
}

/** The preference store in force. */
export function preferences(): PreferenceStore {
  store ??= choose();
  return store;
}

/** Replaces the store (tests); `null` chooses again at the next use. */
export function setPreferences(next: PreferenceStore | null): void {
  store = next;
}
