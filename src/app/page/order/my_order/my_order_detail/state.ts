import { makeAutoObservable } from 'mobx';

/** State of the page MyOrderDetailPage. */
export class MyOrderDetailState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
