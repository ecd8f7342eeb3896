import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { ByscLogic } from './logic';
import { ByscState } from './state';

export class ByscBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ByscLogic, () => new ByscLogic(new ByscState()));
  }
}
