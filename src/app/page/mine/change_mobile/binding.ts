import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { ChangeMobileLogic } from './logic';
import { ChangeMobileState } from './state';

export class ChangeMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangeMobileLogic, () => new ChangeMobileLogic(new ChangeMobileState()));
  }
}
