import { makeAutoObservable } from 'mobx';

/** State of the page BodyDataPage. */
export class BodyDataState {
  id: string = "";
  gender: number = 1;

  constructor() {
    makeAutoObservable(this);
  }
}
