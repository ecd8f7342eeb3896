/*
 * Holds the page's three route values as observable fields, with defaults until onInit fills them.
 */
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page PhotoSuccessPage. */
export class PhotoSuccessState {
  imagePath: string = "";
  help_photo_mode: number = 0;
  photo_step: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
