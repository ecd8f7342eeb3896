/*
 * Hands the registry factories for the two orders controllers; `dependencies` passes each `create`
 * along uncalled, so it builds neither itself.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderListsLogic } from './order_lists';
import { MyOrderLogic } from './logic';

export class MyOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyOrderLogic, MyOrderLogic.create);
    registry.lazyPut(MyOrderListsLogic, MyOrderListsLogic.create);
  }
}
