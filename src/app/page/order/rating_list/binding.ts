/*
 * Ties the DravoRatingListLogic class to a factory in the registry; controller and state are made
 * as a pair, never reused separately.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { DravoRatingListLogic } from './logic';
import { DravoRatingListState } from './state';

export class DravoRatingListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DravoRatingListLogic, () => new DravoRatingListLogic(new DravoRatingListState()));
  }
}
