import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page Activities2Page. */
export class Activities2State {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
