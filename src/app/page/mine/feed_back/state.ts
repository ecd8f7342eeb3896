import { makeAutoObservable } from 'mobx';

/** State of the page FeedBackPage. */
export class FeedBackState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
