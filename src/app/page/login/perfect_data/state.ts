import { makeAutoObservable } from 'mobx';

/** State of the page PerfectDataPage. */
export class PerfectDataState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
