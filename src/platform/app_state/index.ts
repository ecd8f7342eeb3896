/**
 * Whether the app is in the foreground, and when that changes: Capacitor's
 * `appStateChange` on the device, the page's visibility in a browser.
 */
import { isNativePlatform } from '../native_platform';
import { NativeAppState } from './native';
import { WebAppState } from './web';
import type { AppStateSource } from './source';

export type { AppStateListener, AppStateSource } from './source';

let source: AppStateSource | null = null;

/** The app-state source in force, chosen at the first call. */
export function appState(): AppStateSource {
  source ??= isNativePlatform() ? new NativeAppState() : new WebAppState();
  return source;
}

/** Replaces the source (tests); `null` chooses again at the next use. */
export function setAppStateForTest(next: AppStateSource | null): void {
  source = next;
}
