import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page DravoRatingListPage. */
export class DravoRatingListState {
  id: string = "";

  constructor() {
    makeStateObservable(this);
  }
}
