import { makeAutoObservable } from 'mobx';

/** State of the page ButtonTabbarPage. */
export class ButtonTabbarState {
  index: number = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
