import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ChangeMobilePage. */
export class ChangeMobileState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
