import { makeAutoObservable } from 'mobx';

/** State of the page AddressPage. */
export class AddressState {
  is_select: number = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
