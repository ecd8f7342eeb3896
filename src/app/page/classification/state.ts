import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the tab page ClassificationPage. */
export class ClassificationState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
