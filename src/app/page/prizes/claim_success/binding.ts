/*
 * Registers the success page's controller with the registry, built by its own `create` factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WinningSuccessLogic } from './logic';

export class WinningSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningSuccessLogic, WinningSuccessLogic.create);
  }
}
