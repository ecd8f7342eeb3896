import type { ShopCarList } from '@/app/model/home/shop_car_list';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the bag, shared by tab 2 and "/shop_car". */
export class ShopCarState {
  /** False until the first load has ended (whatever its outcome); never false again. */
  loadingState = false;
  /**
   * The bag's lines in the server's order. The list is replaced whole; within
   * a line only "checked" and "nums" change, and those two are observable, so
   * a tap redraws its own row only.
   */
  cartList: readonly ShopCarList[] = [];
  /** Every line is checked (also true for an empty bag once loaded). */
  selectAll = false;
  /** The checked lines' goods price times quantity, summed exactly. */
  totalPrice = 0;
  /** `totalPrice` with exactly two decimals, from the exact sum. */
  totalPriceText = '0.00';

  constructor() {
    makeStateObservable(this);
  }
}
