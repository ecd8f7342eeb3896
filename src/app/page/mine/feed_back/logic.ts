import { Controller } from '@/frame/state/controller';
import type { FeedBackState } from './state';

export class FeedBackLogic extends Controller {
  constructor(readonly state: FeedBackState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
