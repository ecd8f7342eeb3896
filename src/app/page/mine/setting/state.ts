import { makeAutoObservable } from 'mobx';

/** State of the page SettingPage. */
export class SettingState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
