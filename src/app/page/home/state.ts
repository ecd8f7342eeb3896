import { makeAutoObservable } from 'mobx';

/** State of the tab page HomePage. */
export class HomeState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
