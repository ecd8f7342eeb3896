/*
 * Supplies the registry with a factory for OrderStarLogic that injects a newly made OrderStarState
 * through the constructor.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { OrderStarLogic } from './logic';
import { OrderStarState } from './state';

export class OrderStarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderStarLogic, () => new OrderStarLogic(new OrderStarState()));
  }
}
