import { Controller } from '@/frame/state/controller';
import { ChangeMobileState } from './state';

export class ChangeMobileLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ChangeMobileLogic {
    return new ChangeMobileLogic(new ChangeMobileState());
  }

  constructor(readonly state: ChangeMobileState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
