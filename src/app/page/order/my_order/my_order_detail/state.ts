import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page MyOrderDetailPage. */
export class MyOrderDetailState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
