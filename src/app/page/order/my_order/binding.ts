/*
 * Registers a factory that gives each MyOrderLogic it builds a MyOrderState of its own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderLogic } from './logic';
import { MyOrderState } from './state';

export class MyOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyOrderLogic, () => new MyOrderLogic(new MyOrderState()));
  }
}
