import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page SelectStylePage. */
export class SelectStyleState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
