/*
 * Registers the factory of the measurement page's controller under its class, for look-ups by
 * class.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { AddBodyData2Logic } from './logic';

export class AddBodyData2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddBodyData2Logic, AddBodyData2Logic.create);
  }
}
