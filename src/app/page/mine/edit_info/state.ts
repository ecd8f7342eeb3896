import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page EditInfoPage. */
export class EditInfoState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
