import { makeAutoObservable } from 'mobx';

/** State of the page ShopCarPage. */
export class ShopCarState {
  /** The page reads nothing from its route. */

  constructor() {
    makeAutoObservable(this);
  }
}
