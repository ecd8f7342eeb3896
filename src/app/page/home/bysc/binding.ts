/*
 * Hands the registry a factory that gives each new ByscLogic a fresh ByscState.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ByscLogic } from './logic';
import { ByscState } from './state';

export class ByscBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ByscLogic, () => new ByscLogic(new ByscState()));
  }
}
