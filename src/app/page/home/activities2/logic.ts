import { Controller } from '@/frame/state/controller';
import type { Activities2State } from './state';

export class Activities2Logic extends Controller {
  constructor(readonly state: Activities2State) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
