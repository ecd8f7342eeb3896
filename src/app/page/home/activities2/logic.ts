import { Controller } from '@/frame/state/controller';
import { Activities2State } from './state';

export class Activities2Logic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): Activities2Logic {
    return new Activities2Logic(new Activities2State());
  }

  constructor(readonly state: Activities2State) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
