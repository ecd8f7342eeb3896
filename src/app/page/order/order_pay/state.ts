import { makeAutoObservable } from 'mobx';

/** State of the page OrderPayPage. */
export class OrderPayState {
  id: string = "";
  order_sn: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
