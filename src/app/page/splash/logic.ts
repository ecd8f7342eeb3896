import { Controller } from '../../../platform/state/controller';
import type { SplashState } from './state';

export class SplashLogic extends Controller {
  constructor(readonly state: SplashState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
