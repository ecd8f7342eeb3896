/*
 * Hands the registry a factory that pairs a new ActivitiesLogic with a new ActivitiesState of its
 * own.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ActivitiesLogic } from './logic';
import { ActivitiesState } from './state';

export class ActivitiesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActivitiesLogic, () => new ActivitiesLogic(new ActivitiesState()));
  }
}
