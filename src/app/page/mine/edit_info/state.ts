import { makeAutoObservable } from 'mobx';

/** State of the page EditInfoPage. */
export class EditInfoState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
