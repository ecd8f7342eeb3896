import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderSuccessPage. */
export class OrderSuccessState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
