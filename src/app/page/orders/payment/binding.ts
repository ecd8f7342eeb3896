/*
 * Registers `OrderPayLogic` with the registry by its factory, for the payment page's route.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderPayLogic } from './logic';

export class OrderPayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderPayLogic, OrderPayLogic.create);
  }
}
