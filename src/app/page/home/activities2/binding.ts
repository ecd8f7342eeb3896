/*
 * Hands the registry a factory that pairs a new Activities2Logic with a new Activities2State of
 * its own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { Activities2Logic } from './logic';
import { Activities2State } from './state';

export class Activities2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(Activities2Logic, () => new Activities2Logic(new Activities2State()));
  }
}
