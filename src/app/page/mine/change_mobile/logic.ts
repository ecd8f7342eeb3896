import { Controller } from '@/frame/state/controller';
import type { ChangeMobileState } from './state';

export class ChangeMobileLogic extends Controller {
  constructor(readonly state: ChangeMobileState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
