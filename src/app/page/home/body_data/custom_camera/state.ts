/*
 * Keeps the camera page's three values observable, so its view follows what onInit writes.
 */
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page CustomCameraPage. */
export class CustomCameraState {
  help_photo_mode: number = 0;
  photo_step: number = 0;
  is_auto_photo: boolean = false;

  constructor() {
    makeStateObservable(this);
  }
}
