import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { ButtonTabbarLogic } from './logic';
import { ButtonTabbarState } from './state';

export class ButtonTabbarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ButtonTabbarLogic, () => new ButtonTabbarLogic(new ButtonTabbarState()));
  }
}
