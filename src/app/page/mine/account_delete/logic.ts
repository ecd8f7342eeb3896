import { Controller } from '@/frame/state/controller';
import { AccountDeleteState } from './state';

export class AccountDeleteLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AccountDeleteLogic {
    return new AccountDeleteLogic(new AccountDeleteState());
  }

  constructor(readonly state: AccountDeleteState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
