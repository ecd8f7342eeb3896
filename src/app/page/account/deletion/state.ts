import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AccountDeletePage. */
export class AccountDeleteState {
  /** The number the code is sent to: the member record's, taken once at the start. */
  mobile = '';

  constructor() {
    makeStateObservable(this);
  }
}
