import { Controller } from '@/frame/state/controller';
import type { AboutUsState } from './state';

export class AboutUsLogic extends Controller {
  constructor(readonly state: AboutUsState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
