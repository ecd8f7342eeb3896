import { isNativePlatform } from '../native_platform';
import { nativeProcess } from './native';
import { webProcess } from './web';

export { processState } from './process_state';
export { nativeProcess } from './native';
export { webProcess } from './web';

/** Ending the app's process. */
export interface ProcessControl {
  exitApp(code: number): void;
}

/** Exit codes asked for, in order (read by tests). */
export const recordedExits: number[] = [];

let impl: ProcessControl | null = null;

function chosen(): ProcessControl {
  impl ??= isNativePlatform() ? nativeProcess : webProcess;
  return impl;
}

/** Replaces the implementation (tests); `null` returns to the platform's own. */
export function setProcessControl(next: ProcessControl | null): void {
  impl = next;
}

/** Ends the app with `code`. */
export function exitApp(code = 0): void {
  recordedExits.push(code);
  chosen().exitApp(code);
}
