/*
 * Starts the tab shell's controller: it runs the setup of the tab pages, then takes the opening
 * tab from the route's arguments and stores it in the observable state.
 */
import { runInAction } from 'mobx';
import { argInt, argMapOrEmpty } from '../../../../platform/navigation/route_args';
import type { PageComponent } from '../../../../platform/navigation/route';
import { Controller } from '../../../../platform/state/controller';
import { ClassificationPage } from '../../classification/view';
import { HomePage } from '../../home/view';
import { MinePage } from '../../mine/view';
import { MyOrderPage } from '../../order/my_order/view';
import { ShopCarPage } from '../../shop_car/view';
import type { ButtonTabbarState } from './state';

/** The five tab pages, in tab order. */
export const TAB_PAGES: readonly PageComponent[] = [HomePage, ClassificationPage, ShopCarPage, MyOrderPage, MinePage];

export class ButtonTabbarLogic extends Controller {
  constructor(readonly state: ButtonTabbarState) {
    super();
  }

  override onInit(): void {
    // Building the tab pages registers their (shared) controllers on this route.
    for (const page of TAB_PAGES) page.setup?.();
    const args = argMapOrEmpty(this.route.arguments);
    // Without an `index` argument the shell opens on 0, the home tab; an index of 2 means
    // ShopCarPage, following the order of TAB_PAGES.
    const index = argInt(args, 'index', 0);
    runInAction(() => {
      this.state.index = index;
    });
  }
}
