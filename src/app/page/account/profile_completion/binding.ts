/*
 * Registers PerfectDataLogic's own create factory, so that the controller can be found by its
 * class.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { PerfectDataLogic } from './logic';

export class PerfectDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PerfectDataLogic, PerfectDataLogic.create);
  }
}
