import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page GroupCustomPage. */
export class GroupCustomState {
  id: string = "0";
  is_show_bottom: boolean = false;

  constructor() {
    makeStateObservable(this);
  }
}
