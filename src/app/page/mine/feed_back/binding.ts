/*
 * Registers the feedback controller by class, leaving its construction to the factory passed to
 * lazyPut.
 */
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { FeedBackLogic } from './logic';
import { FeedBackState } from './state';

export class FeedBackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedBackLogic, () => new FeedBackLogic(new FeedBackState()));
  }
}
