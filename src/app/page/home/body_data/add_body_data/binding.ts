/*
 * Hands the registry a factory that builds each AddBodyDataLogic together with a fresh
 * AddBodyDataState of its own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddBodyDataLogic } from './logic';
import { AddBodyDataState } from './state';

export class AddBodyDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddBodyDataLogic, () => new AddBodyDataLogic(new AddBodyDataState()));
  }
}
