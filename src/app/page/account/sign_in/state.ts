import type { BaseConfigEntity } from '@/app/model/base_config_entity';
import { emptyBaseConfig } from '@/app/page/shell/state';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the sign-in page. */
export class LoginState {
  /** The agreement row's tick; every sign-in page starts unticked. */
  agreementIsChecked = false;
  /** The mobile field's text as typed (untrimmed): what the SMS code button sends to. */
  mobile = '';
  /** The page's own copy of the base configuration (for the WeChat app id). */
  baseConfig: BaseConfigEntity = emptyBaseConfig();

  constructor() {
    makeStateObservable(this);
  }
}
