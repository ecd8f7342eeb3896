import { makeAutoObservable } from 'mobx';

/** State of the page LoginPage. */
export class LoginState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
