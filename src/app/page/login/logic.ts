import { Controller } from '@/frame/state/controller';
import { LoginState } from './state';

export class LoginLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): LoginLogic {
    return new LoginLogic(new LoginState());
  }

  constructor(readonly state: LoginState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
