import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page FeedBackPage. */
export class FeedBackState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
