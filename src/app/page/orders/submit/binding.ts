/*
 * Registers the order submission's controller lazily, with the same factory its page uses.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from './logic';

export class OrderSubmitBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSubmitLogic, OrderSubmitLogic.create);
  }
}
