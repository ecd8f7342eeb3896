import { makeAutoObservable } from 'mobx';

/** State of the page WinningOrderDetailPage. */
export class WinningOrderDetailState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
