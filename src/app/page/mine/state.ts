import { makeAutoObservable } from 'mobx';

/** State of the tab page MinePage. */
export class MineState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
