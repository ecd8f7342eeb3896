import { makeAutoObservable } from 'mobx';

/** State of the page OrderSuccessPage. */
export class OrderSuccessState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
