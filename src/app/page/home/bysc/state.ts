import { makeAutoObservable } from 'mobx';

/** State of the page ByscPage. */
export class ByscState {
  id: string = "0";

  constructor() {
    makeAutoObservable(this);
  }
}
