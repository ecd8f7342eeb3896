import { makeAutoObservable } from 'mobx';

/** State of the page Activities2Page. */
export class Activities2State {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
