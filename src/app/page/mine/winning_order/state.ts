import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page WinningOrderPage. */
export class WinningOrderState {
  index: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
