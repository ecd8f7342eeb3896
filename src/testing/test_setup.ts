// Shared set-up of the unit tests.
import nodeConsole from 'node:console';
import { installFrameHooks } from '@/common/global/frame_hooks';
import { installTestHook } from './test_extras';

// The frame gets the app's hooks, as the test build's start-up gives them (the test hook opens in test mode only).
installFrameHooks(installTestHook);

// happy-dom writes a page's own errors (a refused connection of a page that a
// test opens) to the console it was handed before Vitest took the console
// over, so they would print even for a passing test. Send them through
// Vitest's console, which shows them only for a failing one.
if (globalThis.console !== nodeConsole) {
  for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    nodeConsole[level] = (...args: unknown[]) => globalThis.console[level](...args);
  }
}
