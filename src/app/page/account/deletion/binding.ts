/*
 * Hands the registry the AccountDeleteLogic factory, so no controller is built here.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AccountDeleteLogic } from './logic';

export class AccountDeleteBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountDeleteLogic, AccountDeleteLogic.create);
  }
}
