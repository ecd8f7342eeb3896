/*
 * Supplies a factory for OrderSubmitLogic, whose new state starts with empty goods and cart lists.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from './logic';
import { OrderSubmitState } from './state';

export class OrderSubmitBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSubmitLogic, () => new OrderSubmitLogic(new OrderSubmitState()));
  }
}
