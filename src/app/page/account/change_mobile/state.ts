import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ChangeMobilePage. */
export class ChangeMobileState {
  /** The new mobile number as typed; the SMS code button sends to it. */
  mobile = '';

  constructor() {
    makeStateObservable(this);
  }
}
