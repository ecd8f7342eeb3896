import { makeAutoObservable } from 'mobx';

/** State of the page LuckyDrawPage. */
export class LuckyDrawState {
  url: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
