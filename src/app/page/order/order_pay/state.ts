import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderPayPage. */
export class OrderPayState {
  id: string = "";
  order_sn: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
