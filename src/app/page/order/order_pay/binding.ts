/*
 * Registers the recipe for an OrderPayLogic, with a new OrderPayState made on each run of the
 * factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderPayLogic } from './logic';
import { OrderPayState } from './state';

export class OrderPayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderPayLogic, () => new OrderPayLogic(new OrderPayState()));
  }
}
