/*
 * Ties AddressAddLogic to a factory in the registry; the arrow function delays building the state
 * and controller.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddressAddLogic } from './logic';
import { AddressAddState } from './state';

export class AddressAddBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressAddLogic, () => new AddressAddLogic(new AddressAddState()));
  }
}
