/*
 * Gives the registry a factory that builds a WinningOrderDetailLogic around its own new
 * WinningOrderDetailState, so two built controllers share no state.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { WinningOrderDetailLogic } from './logic';
import { WinningOrderDetailState } from './state';

export class WinningOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningOrderDetailLogic, () => new WinningOrderDetailLogic(new WinningOrderDetailState()));
  }
}
