import { makeAutoObservable } from 'mobx';

/** State of the page AccountDeletePage. */
export class AccountDeleteState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
