/*
 * Gives the registry the factory for the goods page's controller, through a lazy registration.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ShopDetailLogic } from './logic';

export class ShopDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ShopDetailLogic, ShopDetailLogic.create);
  }
}
