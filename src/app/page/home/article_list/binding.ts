/*
 * Registers ByscLogic.create as the factory; it needs no `this`, so passing it unbound works.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ByscLogic } from './logic';

export class ByscBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ByscLogic, ByscLogic.create);
  }
}
