import { makeAutoObservable } from 'mobx';

/** State of the page ClassificationTypePage. */
export class ClassificationTypeState {
  id: string = "";
  title: string = "";
  all_category_type: boolean = true;

  constructor() {
    makeAutoObservable(this);
  }
}
