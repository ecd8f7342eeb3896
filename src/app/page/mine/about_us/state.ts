import { makeAutoObservable } from 'mobx';

/** State of the page AboutUsPage. */
export class AboutUsState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
