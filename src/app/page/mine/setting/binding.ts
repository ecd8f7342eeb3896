import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { SettingLogic } from './logic';
import { SettingState } from './state';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingLogic, () => new SettingLogic(new SettingState()));
  }
}
