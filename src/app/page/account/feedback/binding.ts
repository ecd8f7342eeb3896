/*
 * Hands the registry the factory from which the feedback page's controller is made.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { FeedBackLogic } from './logic';

export class FeedBackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedBackLogic, FeedBackLogic.create);
  }
}
