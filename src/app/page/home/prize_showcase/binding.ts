/*
 * Hands the registry the factory of the prize showcase's controller when its route is bound.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ActivitiesLogic } from './logic';

export class ActivitiesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActivitiesLogic, ActivitiesLogic.create);
  }
}
