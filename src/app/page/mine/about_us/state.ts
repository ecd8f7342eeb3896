import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AboutUsPage. */
export class AboutUsState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
