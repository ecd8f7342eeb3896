import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page AboutUsPage. */
export class AboutUsState {
  /** "v" and the version name once the package is read. */
  version = 'Version1.0.0';
  appName = '';

  constructor() {
    makeStateObservable(this);
  }
}
