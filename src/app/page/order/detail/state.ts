import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ShopDetailPage. */
export class ShopDetailState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
