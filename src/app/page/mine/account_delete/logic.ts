import { Controller } from '@/frame/state/controller';
import type { AccountDeleteState } from './state';

export class AccountDeleteLogic extends Controller {
  constructor(readonly state: AccountDeleteState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
