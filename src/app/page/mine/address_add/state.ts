import { makeAutoObservable } from 'mobx';

/** State of the page AddressAddPage. */
export class AddressAddState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
