import { makeAutoObservable } from 'mobx';

/** State of the page GroupCustomPage. */
export class GroupCustomState {
  id: string = "0";
  is_show_bottom: boolean = false;

  constructor() {
    makeAutoObservable(this);
  }
}
