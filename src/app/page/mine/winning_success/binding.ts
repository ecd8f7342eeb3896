/*
 * Hands the registry a closure that creates the state and the WinningSuccessLogic together, keyed
 * by the logic class.
 */
import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { WinningSuccessLogic } from './logic';
import { WinningSuccessState } from './state';

export class WinningSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningSuccessLogic, () => new WinningSuccessLogic(new WinningSuccessState()));
  }
}
