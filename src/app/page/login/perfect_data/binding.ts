import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { PerfectDataLogic } from './logic';
import { PerfectDataState } from './state';

export class PerfectDataBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PerfectDataLogic, () => new PerfectDataLogic(new PerfectDataState()));
  }
}
