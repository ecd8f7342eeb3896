/*
 * Registers an OrderSuccessLogic factory; the state's id starts empty and is filled by the
 * controller's `onInit`.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderSuccessLogic } from './logic';
import { OrderSuccessState } from './state';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderSuccessLogic, () => new OrderSuccessLogic(new OrderSuccessState()));
  }
}
