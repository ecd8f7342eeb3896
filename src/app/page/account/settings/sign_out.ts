/**
 * The forced sign-out of a code-401 reply, through the settings controller:
 * the one of an open settings page (looked up from the top page down), else
 * one registered on the spot on the top page, whose start hook runs first.
 */
import { registry } from '@/frame/state/registry';
import { SettingLogic } from './logic';

export function signOutAfterRefusal(): Promise<void> {
  const logic = registry.tryFind(SettingLogic) ?? registry.findOrPut(SettingLogic, SettingLogic.create);
  return logic.logout({ loginPage: true });
}
