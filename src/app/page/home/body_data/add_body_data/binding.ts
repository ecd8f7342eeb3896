import type { Binding } from '../../../../../platform/navigation/route';
import { registry } from '../../../../../platform/state/registry';
import { AddBodyDataLogic } from './logic';
import { AddBodyDataState } from './state';

export class AddBodyDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddBodyDataLogic, () => new AddBodyDataLogic(new AddBodyDataState()));
  }
}
