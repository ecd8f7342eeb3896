import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { OrderSubmitLogic } from './logic';
import { OrderSubmitState } from './state';

export class OrderSubmitBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSubmitLogic, () => new OrderSubmitLogic(new OrderSubmitState()));
  }
}
