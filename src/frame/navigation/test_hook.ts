import { frameHooks, type TestHookExtras } from './app_hooks';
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

/** In test mode, lets browser tests drive the frame. */
export function installTestHook(onBack: () => void): void {
  const extras = frameHooks().testHook();
  if (!extras) return;
  globalThis.__velmora = {
    ...extras,
    pressBack: onBack,
    navigator: appNavigator,
    routes: () => appNavigator.routes(),
  };
}
