import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the tab page MinePage. */
export class MineState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
