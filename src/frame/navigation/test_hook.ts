import type { TestHookExtras } from './app_hooks';
import { appNavigator, type AppNavigator } from './navigator';

export interface VelmoraTestHook extends TestHookExtras {
  /** The back key, as the device or the browser would send it. */
  pressBack(): void;
  navigator: AppNavigator;
  /** Names of the pages on the stack, bottom first. */
  routes(): string[];
}

declare global {
  var __velmora: VelmoraTestHook | undefined;
}

/**
 * Lets browser tests drive the frame: the app's extras with the frame's own
 * controls. Only the test build calls it (through the frame hooks its entry
 * gives), so the release build carries no hook.
 */
export function installTestHook(extras: TestHookExtras, pressBack: () => void): void {
  globalThis.__velmora = {
    ...extras,
    pressBack,
    navigator: appNavigator,
    routes: () => appNavigator.routes(),
  };
}
