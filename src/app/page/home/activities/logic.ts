import { Controller } from '@/frame/state/controller';
import type { ActivitiesState } from './state';

export class ActivitiesLogic extends Controller {
  constructor(readonly state: ActivitiesState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
