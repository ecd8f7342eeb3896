/*
 * Registers the page controller's factory with the registry, so the route's binding can supply it.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { Activities2Logic } from './logic';

export class Activities2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(Activities2Logic, Activities2Logic.create);
  }
}
