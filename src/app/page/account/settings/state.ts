import { makeStateObservable } from '@/frame/state/observable_state';

export const INITIAL_VERSION_TEXT = 'v1.0.0';

/** State of the settings page. */
export class SettingState {
  /** The "版本更新" row's text: "v" and the installed version name. */
  version = INITIAL_VERSION_TEXT;
  /** The "清空缓存" row's text ("3.14MB"); empty until measured. */
  cacheSize = '';

  constructor() {
    makeStateObservable(this);
  }
}
