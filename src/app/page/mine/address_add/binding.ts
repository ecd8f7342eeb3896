import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { AddressAddLogic } from './logic';
import { AddressAddState } from './state';

export class AddressAddBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressAddLogic, () => new AddressAddLogic(new AddressAddState()));
  }
}
