/*
 * Registers the claim page's controller with the registry under its class, built by its own
 * `create` factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WinningOrderDetailLogic } from './logic';

export class WinningOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningOrderDetailLogic, WinningOrderDetailLogic.create);
  }
}
