/*
 * Registers how to build the mobile-change controller; its text fields come into being with it,
 * not at registration.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ChangeMobileLogic } from './logic';
import { ChangeMobileState } from './state';

export class ChangeMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangeMobileLogic, () => new ChangeMobileLogic(new ChangeMobileState()));
  }
}
