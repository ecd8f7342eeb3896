import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the web-page container. */
export class WebviewState {
  url: string = '';
  titleStr: string = '';
  /** An HTML fragment; when not empty it is shown instead of `url`. */
  data: string = '';

  constructor() {
    makeStateObservable(this);
  }
}
