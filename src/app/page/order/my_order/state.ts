import { makeAutoObservable } from 'mobx';

/** State of the page MyOrderPage. */
export class MyOrderState {
  index: number = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
