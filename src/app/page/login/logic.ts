import { Controller } from '@/frame/state/controller';
import type { LoginState } from './state';

export class LoginLogic extends Controller {
  constructor(readonly state: LoginState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
