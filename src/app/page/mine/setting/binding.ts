/*
 * Records how to create the settings controller and its state, without creating either in this
 * method itself.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SettingLogic } from './logic';
import { SettingState } from './state';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingLogic, () => new SettingLogic(new SettingState()));
  }
}
