import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { ShopDetailLogic } from './logic';
import { ShopDetailState } from './state';

export class ShopDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ShopDetailLogic, () => new ShopDetailLogic(new ShopDetailState()));
  }
}
