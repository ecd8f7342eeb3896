/*
 * Registers a lazy factory under the PerfectDataLogic key, giving the controller a newly made
 * state.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { PerfectDataLogic } from './logic';
import { PerfectDataState } from './state';

export class PerfectDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PerfectDataLogic, () => new PerfectDataLogic(new PerfectDataState()));
  }
}
