import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AccountDeletePage. */
export class AccountDeleteState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
