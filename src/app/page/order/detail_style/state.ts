import { makeAutoObservable } from 'mobx';

/** State of the page SelectStylePage. */
export class SelectStyleState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
