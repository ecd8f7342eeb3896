/*
 * Registers the factory of LuckyDrawLogic lazily, so the controller is made when first looked up.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { LuckyDrawLogic } from './logic';

export class LuckyDrawBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LuckyDrawLogic, LuckyDrawLogic.create);
  }
}
