/*
 * Supplies the registry with a way to build the inspector-application controller, giving every
 * instance its own state, not a shared one.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { ApplyInspectorLogic } from './logic';
import { ApplyInspectorState } from './state';

export class ApplyInspectorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ApplyInspectorLogic, () => new ApplyInspectorLogic(new ApplyInspectorState()));
  }
}
