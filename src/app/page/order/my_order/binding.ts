import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { MyOrderLogic } from './logic';
import { MyOrderState } from './state';

export class MyOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyOrderLogic, () => new MyOrderLogic(new MyOrderState()));
  }
}
