import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page LuckyDrawPage. */
export class LuckyDrawState {
  url: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
