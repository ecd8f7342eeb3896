/*
 * Registers a factory for the winning-order controller; its state starts at index 0 until the
 * route is read.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WinningOrderLogic } from './logic';
import { WinningOrderState } from './state';

export class WinningOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WinningOrderLogic, () => new WinningOrderLogic(new WinningOrderState()));
  }
}
