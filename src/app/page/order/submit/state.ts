import { makeAutoObservable } from 'mobx';

/** State of the page OrderSubmitPage. */
export class OrderSubmitState {
  goods_list: unknown[] = [];
  cart_ids: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
