import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AddBodyDataPage. */
export class AddBodyDataState {
  id: string = "";
  is_own: number = 1;

  constructor() {
    makeStateObservable(this);
  }
}
