import { Controller } from '@/frame/state/controller';
import { ActivitiesState } from './state';

export class ActivitiesLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ActivitiesLogic {
    return new ActivitiesLogic(new ActivitiesState());
  }

  constructor(readonly state: ActivitiesState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
