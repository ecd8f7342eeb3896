/*
 * Registers the comment list's controller lazily, so it is built when first looked up.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { DravoRatingListLogic } from './logic';

export class DravoRatingListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DravoRatingListLogic, DravoRatingListLogic.create);
  }
}
