/*
 * Registers the settings controller lazily, with the same factory the settings page uses.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SettingLogic } from './logic';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingLogic, SettingLogic.create);
  }
}
