/*
 * Registers the prize records controller with the registry, built by its own `create` factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WinningOrderLogic } from './logic';

export class WinningOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningOrderLogic, WinningOrderLogic.create);
  }
}
