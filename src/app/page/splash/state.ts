import { makeAutoObservable } from 'mobx';

/** State of the page SplashPage. */
export class SplashState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
