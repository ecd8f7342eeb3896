import { Controller } from '@/frame/state/controller';
import { HomeState } from './state';

export class HomeLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): HomeLogic {
    return new HomeLogic(new HomeState());
  }

  constructor(readonly state: HomeState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
