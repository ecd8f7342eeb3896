/*
 * Hands the registry the factory of the inspector application's controller when its route is
 * bound.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ApplyInspectorLogic } from './logic';

export class ApplyInspectorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ApplyInspectorLogic, ApplyInspectorLogic.create);
  }
}
