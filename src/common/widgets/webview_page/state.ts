import { makeAutoObservable } from 'mobx';

/** State of the page WebviewPage. */
export class WebviewState {
  title: string = "";
  url: string = "";
  data: string = "";

  constructor() {
    makeAutoObservable(this);
  }
}
