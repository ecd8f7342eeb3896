import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddressAddPage. */
export class AddressAddState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
