/*
 * Registers the tab shell's controller through a factory that gives each ButtonTabbarLogic a new
 * state of its own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ButtonTabbarLogic } from './logic';
import { ButtonTabbarState } from './state';

export class ButtonTabbarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ButtonTabbarLogic, () => new ButtonTabbarLogic(new ButtonTabbarState()));
  }
}
