import { makeAutoObservable } from 'mobx';

/** State of the page WinningOrderPage. */
export class WinningOrderState {
  index: number = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
