/*
 * Registers how a ShopDetailLogic is built: each run of the factory makes a new ShopDetailState
 * for it.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ShopDetailLogic } from './logic';
import { ShopDetailState } from './state';

export class ShopDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ShopDetailLogic, () => new ShopDetailLogic(new ShopDetailState()));
  }
}
