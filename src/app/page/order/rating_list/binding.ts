import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { DravoRatingListLogic } from './logic';
import { DravoRatingListState } from './state';

export class DravoRatingListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DravoRatingListLogic, () => new DravoRatingListLogic(new DravoRatingListState()));
  }
}
