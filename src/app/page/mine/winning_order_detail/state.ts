import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page WinningOrderDetailPage. */
export class WinningOrderDetailState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
