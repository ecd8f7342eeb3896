import { Controller } from '@/frame/state/controller';
import type { ShopCarState } from './state';

export class ShopCarLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  constructor(readonly state: ShopCarState) {
    super();
  }

  override onInit(): void {
    // Nothing to read from the route.
  }
}
