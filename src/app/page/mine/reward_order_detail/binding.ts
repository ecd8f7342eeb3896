/*
 * Registers a factory for the reward-order controller, which gets its order id later, from the
 * route in onInit.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { RewardOrderDetailLogic } from './logic';
import { RewardOrderDetailState } from './state';

export class RewardOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RewardOrderDetailLogic, () => new RewardOrderDetailLogic(new RewardOrderDetailState()));
  }
}
