import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { OrderPayLogic } from './logic';
import { OrderPayState } from './state';

export class OrderPayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderPayLogic, () => new OrderPayLogic(new OrderPayState()));
  }
}
