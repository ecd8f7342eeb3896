import { Controller } from '@/frame/state/controller';
import { ShopCarState } from './state';

export class ShopCarLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ShopCarLogic {
    return new ShopCarLogic(new ShopCarState());
  }

  constructor(readonly state: ShopCarState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }

  /** Reloads the bag; the goods page calls it after putting a unit in. Nothing to load yet. */
  async refreshData(): Promise<void> {}
}
