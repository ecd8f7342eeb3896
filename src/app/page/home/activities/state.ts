import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ActivitiesPage. */
export class ActivitiesState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
