/*
 * Registers a factory under the SelectStyleLogic class; the state is created inside it, not when
 * `dependencies` builds the closure.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { SelectStyleLogic } from './logic';
import { SelectStyleState } from './state';

export class SelectStyleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectStyleLogic, () => new SelectStyleLogic(new SelectStyleState()));
  }
}
