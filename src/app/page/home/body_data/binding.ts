/*
 * Hands the registry a factory that pairs each new BodyDataLogic with a BodyDataState of its own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { BodyDataLogic } from './logic';
import { BodyDataState } from './state';

export class BodyDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BodyDataLogic, () => new BodyDataLogic(new BodyDataState()));
  }
}
