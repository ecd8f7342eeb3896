import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderStarPage. */
export class OrderStarState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
