/*
 * Registers the factory of the profile editor's controller under its class, without calling it
 * here.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddBodyDataLogic } from './logic';

export class AddBodyDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddBodyDataLogic, AddBodyDataLogic.create);
  }
}
