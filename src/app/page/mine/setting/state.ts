import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page SettingPage. */
export class SettingState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
