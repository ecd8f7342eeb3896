/*
 * Registers the sign-in controller lazily, with a factory that builds its own state.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { LoginLogic } from './logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, LoginLogic.create);
  }
}
