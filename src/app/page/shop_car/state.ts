import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ShopCarPage. */
export class ShopCarState {
  /** The page reads nothing from its route. */

  constructor() {
    makeStateObservable(this);
  }
}
