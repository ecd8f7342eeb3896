import { makeAutoObservable } from 'mobx';

/** State of the page OrderStarPage. */
export class OrderStarState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
