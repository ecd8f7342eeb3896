import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the tab page HomePage. */
export class HomeState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
