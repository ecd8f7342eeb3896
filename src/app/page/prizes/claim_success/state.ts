import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page WinningSuccessPage. */
export class WinningSuccessState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
