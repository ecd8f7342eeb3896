import { LogE, messageText } from '@/log/log_utils';

/**
 * Starts work without waiting for it. A failure is caught and logged with
 * `LogE`, so nothing started this way ends as an unhandled rejection.
 * Returns a promise that always fulfils (to the result, or `undefined` on failure),
 * for the rare caller that wants to know when the work is over.
 */
export function runDetached<T>(work: Promise<T> | (() => T | Promise<T>), label = 'detached'): Promise<T | undefined> {
  let p: Promise<T>;
  try {
    p = Promise.resolve(typeof work === 'function' ? work() : work);
  } catch (e) {
    p = Promise.reject(e);
  }
  return p.catch((e: unknown) => {
    LogE(`${label}: ${messageText(e)}`);
    return undefined;
  });
}
