import { appState, type AppStateSource } from './app_state';

/**
 * A payment app answers the app that sent the customer to it, but not always:
 * the customer may come back by the task switcher, or the answer may be lost.
 * So a payment on the device settles with the payment app's answer or, when
 * that has not come, as soon as the app is back in the foreground; the order's
 * state on the server tells the outcome in either case.
 *
 * `start` is called once the watch is in place (so a return that follows
 * at once is not missed) and gives the payment app's answer; `back` gives the
 * value to settle with on a return without an answer.
 */
export async function untilAnsweredOrBack<T>(start: () => Promise<T>, back: () => T, source: AppStateSource = appState()): Promise<T> {
  let unsubscribe = () => {};
  const returned = new Promise<T>((resolve) => {
    unsubscribe = source.onChange((active) => {
      if (active) resolve(back());
    });
  });
  try {
    return await Promise.race([start(), returned]);
  } finally {
    unsubscribe();
  }
}
