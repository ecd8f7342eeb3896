/*
 * Registers the payment result controller under its class, with OrderSuccessLogic.create as the
 * factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderSuccessLogic } from './logic';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSuccessLogic, OrderSuccessLogic.create);
  }
}
