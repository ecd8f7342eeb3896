import { Controller } from '@/frame/state/controller';
import { FeedBackState } from './state';

export class FeedBackLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): FeedBackLogic {
    return new FeedBackLogic(new FeedBackState());
  }

  constructor(readonly state: FeedBackState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
