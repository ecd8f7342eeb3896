import type { Binding } from '../../../../platform/navigation/route';
import { registry } from '../../../../platform/state/registry';
import { FeedBackLogic } from './logic';
import { FeedBackState } from './state';

export class FeedBackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedBackLogic, () => new FeedBackLogic(new FeedBackState()));
  }
}
