import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { GroupCustomLogic } from './logic';
import { GroupCustomState } from './state';

export class GroupCustomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GroupCustomLogic, () => new GroupCustomLogic(new GroupCustomState()));
  }
}
