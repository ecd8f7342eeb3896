/*
 * Registers a lazy factory for the order detail's controller, which the first lookup builds.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderDetailLogic } from './logic';

export class MyOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyOrderDetailLogic, MyOrderDetailLogic.create);
  }
}
