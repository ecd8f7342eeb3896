import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page BodyDataPage. */
export class BodyDataState {
  id: string = "";
  gender: number = 1;

  constructor() {
    makeStateObservable(this);
  }
}
