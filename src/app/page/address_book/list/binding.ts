/*
 * Registers the address book's controller with the registry, created through its own factory.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddressLogic } from './logic';

export class AddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressLogic, AddressLogic.create);
  }
}
