/*
 * Holds the three route arguments as observable fields, so the view redraws when they are filled.
 */
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ClassificationTypePage. */
export class ClassificationTypeState {
  id: string = "";
  title: string = "";
  all_category_type: boolean = true;

  constructor() {
    makeStateObservable(this);
  }
}
