import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ByscPage. */
export class ByscState {
  id: string = "0";

  constructor() {
    makeStateObservable(this);
  }
}
