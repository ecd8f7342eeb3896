import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderSubmitPage. */
export class OrderSubmitState {
  goods_list: unknown[] = [];
  cart_ids: string[] = [];

  constructor() {
    makeStateObservable(this);
  }
}
