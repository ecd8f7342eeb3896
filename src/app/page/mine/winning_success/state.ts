import { makeAutoObservable } from 'mobx';

/** State of the page WinningSuccessPage. */
export class WinningSuccessState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
