import { makeAutoObservable } from 'mobx';

/** State of the page ShopDetailPage. */
export class ShopDetailState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
