import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page RewardOrderDetailPage. */
export class RewardOrderDetailState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
