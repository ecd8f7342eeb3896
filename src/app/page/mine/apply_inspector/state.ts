import { makeAutoObservable } from 'mobx';

/** State of the page ApplyInspectorPage. */
export class ApplyInspectorState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
