// The key-value preference store of the device. App code reaches it only
// through `AccountUtil` / `SPUtil`; the implementation is chosen once, at the
// first use: Capacitor on the device, local storage in a browser, memory
// where neither exists (unit tests under Node).
import { Capacitor } from '@capacitor/core';
import { FakePreferences } from './fake_preferences';
import { NativePreferences } from './native_preferences';
import type { PreferenceStore } from './preference_store';
import { WebPreferences } from './web_preferences';

export type { PreferenceStore } from './preference_store';

let store: PreferenceStore | null = null;

function choose(): PreferenceStore {
  if (Capacitor.isNativePlatform()) return new NativePreferences();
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
