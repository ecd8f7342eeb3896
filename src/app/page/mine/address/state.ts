import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddressPage. */
export class AddressState {
  is_select: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
