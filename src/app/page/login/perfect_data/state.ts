import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page PerfectDataPage. */
export class PerfectDataState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
