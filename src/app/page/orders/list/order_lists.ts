// The order lists of one page that shows the orders tab: owned by that
// page's route entry like every page's controller, made when first drawn and
// closed with the entry.
import { Controller } from '@/frame/state/controller';
import type { _MyCouponChildPageState } from './order_list_state';

/** Makes the list of a status (given by the view, so the shell's first screen does not carry the lists' code). */
export type OrderListMaker = (status: number) => _MyCouponChildPageState;

/**
 * The six lists of one orders page (the shell's tab, or a "/my_order" page of
 * its own). A list is made the first time its pane is drawn and loads once it
 * is in sight (`show`); all of them close when the route entry leaves the
 * stack, never when a view unmounts.
 */
export class MyOrderListsLogic extends Controller {
  /** The one factory the shell, the binding and the page use. */
  static create(): MyOrderListsLogic {
    return new MyOrderListsLogic();
  }

  private readonly _lists = new Map<number, _MyCouponChildPageState>();

  /** The list of `status`, made by `make` on first use; it asks for nothing until shown. */
  listOf(status: number, make: OrderListMaker): _MyCouponChildPageState {
    let list = this._lists.get(status);
    if (!list) {
      list = make(status);
      this._lists.set(status, list);
      // Made after the entry closed (a view drawn late): nothing will show it, nothing to keep.
      if (this.isClosed) list.release();
    }
    return list;
  }

  /** The list of `status` is in sight: it listens for its refresh and loads page 1 (once). */
  show(status: number): void {
    if (!this.isClosed) this._lists.get(status)?.start();
  }

  override onClose(): void {
    for (const list of this._lists.values()) list.release();
  }
}
