import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { OrderSuccessLogic } from './logic';
import { OrderSuccessState } from './state';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSuccessLogic, () => new OrderSuccessLogic(new OrderSuccessState()));
  }
}
