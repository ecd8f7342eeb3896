import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ApplyInspectorPage. */
export class ApplyInspectorState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
