import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddBodyData2Page. */
export class AddBodyData2State {
  id: string = "";
  gender: number = 1;
  is_own: number = 1;

  constructor() {
    makeStateObservable(this);
  }
}
