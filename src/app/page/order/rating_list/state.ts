import { makeAutoObservable } from 'mobx';

/** State of the page DravoRatingListPage. */
export class DravoRatingListState {
  id: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
