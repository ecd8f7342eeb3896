import { Controller } from '@/frame/state/controller';
import type { HomeState } from './state';

export class HomeLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  constructor(readonly state: HomeState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
