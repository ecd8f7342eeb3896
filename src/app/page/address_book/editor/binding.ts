/*
 * Registers the address form's factory, so its controller is made on demand.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddressAddLogic } from './logic';

export class AddressAddBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressAddLogic, AddressAddLogic.create);
  }
}
