/*
 * Hands the registry the reward detail controller's factory under its class, without building a
 * controller here.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { RewardOrderDetailLogic } from './logic';

export class RewardOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RewardOrderDetailLogic, RewardOrderDetailLogic.create);
  }
}
