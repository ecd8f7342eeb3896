/*
 * Registers a lazy factory that pairs a LoginLogic with its own new LoginState.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { LoginLogic } from './logic';
import { LoginState } from './state';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, () => new LoginLogic(new LoginState()));
  }
}
