import { observable, runInAction } from 'mobx';
import { LogD, LogE, messageText } from '@/common/utils/log_utils';
import { isNativePlatform } from '../native_platform';

/** Ending the app's process. */
export interface ProcessControl {
  exitApp(code: number): void;
}

/** Whether the app has ended in this page (the browser cannot close itself). */
export const processState = observable({ ended: false, exitCode: null as number | null });

/** Exit codes asked for, in order (read by tests). */
export const recordedExits: number[] = [];

/** On the device: Capacitor closes the app. */
export const nativeProcess: ProcessControl = {
  exitApp(code) {
    LogD(`exit ${code}`);
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e: unknown) => LogE(`exitApp: ${messageText(e)}`));
  },
};

/** In the browser: the exit is recorded and the app shows an ended, blank screen. */
export const webProcess: ProcessControl = {
  exitApp(code) {
    LogD(`exit ${code}`);
    runInAction(() => {
      processState.ended = true;
      processState.exitCode = code;
    });
  },
};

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
