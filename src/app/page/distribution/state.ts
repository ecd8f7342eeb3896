import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the distribution-centre container. */
export class LuckyDrawState {
  /** The address to load. */
  url: string = '';
  /** The web content is opaque while true. */
  showWebView: boolean = false;
  /** Loading progress of the current page, 0 to 1. */
  loadingProgress: number = 0;
  /** The loading cover shows while true. */
  showSplash: boolean = true;

  constructor() {
    makeStateObservable(this);
  }
}
