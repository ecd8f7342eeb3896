import { makeAutoObservable } from 'mobx';

/** State of the page ChangeMobilePage. */
export class ChangeMobileState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
