/*
 * Gives the registry the tab shell controller's factory under its class, creating nothing itself.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ButtonTabbarLogic } from './logic';

export class ButtonTabbarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ButtonTabbarLogic, ButtonTabbarLogic.create);
  }
}
