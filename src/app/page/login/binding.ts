import type { Binding } from '../../../platform/navigation/route';
import { registry } from '../../../platform/state/registry';
import { LoginLogic } from './logic';
import { LoginState } from './state';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, () => new LoginLogic(new LoginState()));
  }
}
