import type { ReactNode } from 'react';

/** What the test hook hands to browser tests besides the navigator. */
export interface TestHookExtras {
  /** Exit codes the app asked for. */
  exits: readonly number[];
  overlay: {
    showToast(text: string): void;
    Loading: { show(status?: string): void; dismiss(): void };
  };
  /** Runs a test view or action by name; its code is loaded only when first asked for. */
  runDemo(name: string, args?: unknown): Promise<unknown>;
  /** Whatever else the app hands browser tests (the fake WeChat and Alipay apps' payments, …). */
  [more: string]: unknown;
}

/**
 * What the frame needs of the device and of the app above it. The app gives
 * them once at start-up, so the frame itself imports nothing above it.
 */
export interface FrameHooks {
  /** In the device's native shell the back key comes from the shell, and the last back ends the app. */
  isNative(): boolean;
  exitApp(code: number): void;
  /** Drawn instead of the pages once the app has ended in the browser; null while it runs (read while drawing). */
  endedView(): ReactNode;
  /**
   * Opens the test hook to browser tests, given the frame's back key: only the
   * test build's entry gives one (see `installTestHook`); called once, before
   * any page runs.
   */
  installTestHook(pressBack: () => void): void;
}

const none: FrameHooks = {
  isNative: () => false,
  exitApp: () => {},
  endedView: () => null,
  installTestHook: () => {},
};

let hooks: FrameHooks = none;

export function frameHooks(): FrameHooks {
  return hooks;
}

/** Gives the frame the app's hooks; `null` returns to none (a browser page without the app around it). */
export function setFrameHooks(next: FrameHooks | null): void {
  hooks = next ?? none;
}
