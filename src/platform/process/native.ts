/*
 * Logs the exit code, then quits through a plugin loaded on demand.
 */
import { LogD, LogE, messageText } from '@/log/log_utils';
import type { ProcessControl } from './index';

/** On the device: Capacitor closes the app. */
export const nativeProcess = {
  exitApp(code) {
    LogD(`exit ${code}`);
    // Not awaited, so the caller runs on before the app closes; failures are only logged.
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e: unknown) => LogE(`exitApp: ${messageText(e)}`));
  },
} satisfies ProcessControl;

