import { Controller } from '@/frame/state/controller';
import { AboutUsState } from './state';

export class AboutUsLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AboutUsLogic {
    return new AboutUsLogic(new AboutUsState());
  }

  constructor(readonly state: AboutUsState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
