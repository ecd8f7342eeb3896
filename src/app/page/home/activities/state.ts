import { makeAutoObservable } from 'mobx';

/** State of the page ActivitiesPage. */
export class ActivitiesState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
