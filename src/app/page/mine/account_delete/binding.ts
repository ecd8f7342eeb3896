/*
 * Hands the registry a recipe for the account-deletion controller; each run of the recipe pairs it
 * with a new state object.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { AccountDeleteLogic } from './logic';
import { AccountDeleteState } from './state';

export class AccountDeleteBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountDeleteLogic, () => new AccountDeleteLogic(new AccountDeleteState()));
  }
}
