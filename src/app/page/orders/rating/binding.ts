/*
 * Registers the rating page's controller under its class, with `create` as the factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderStarLogic } from './logic';

export class OrderStarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderStarLogic, OrderStarLogic.create);
  }
}
