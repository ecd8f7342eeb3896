import { makeAutoObservable } from 'mobx';

/** State of the tab page ClassificationPage. */
export class ClassificationState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
