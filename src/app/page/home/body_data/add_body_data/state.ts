import { makeAutoObservable } from 'mobx';

/** State of the page AddBodyDataPage. */
export class AddBodyDataState {
  id: string = "";
  is_own: number = 1;

  constructor() {
    makeAutoObservable(this);
  }
}
