import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page LoginPage. */
export class LoginState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
