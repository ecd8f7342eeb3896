/*
 * Hands the registry a factory for the style choice's controller, not a built instance.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { SelectStyleLogic } from './logic';

export class SelectStyleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectStyleLogic, SelectStyleLogic.create);
  }
}
