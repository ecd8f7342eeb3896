import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { RewardOrderDetailLogic } from './logic';
import { RewardOrderDetailState } from './state';

export class RewardOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RewardOrderDetailLogic, () => new RewardOrderDetailLogic(new RewardOrderDetailState()));
  }
}
