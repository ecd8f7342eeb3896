import { makeStateObservable } from '@/frame/state/observable_state';
import { OrderStatusCount } from '@/app/model/home/order_status_count';

/** State of the page MyOrderPage. */
export class MyOrderState {
  /** The status tab the route asked for ("index"). */
  index: number = 0;
  /** The counts of the last successful counts request. */
  statusCount: OrderStatusCount = new OrderStatusCount({ unpay: 0, unsend: 0, unrec: 0, uneva: 0, inspect: 0 });
  /** The sum of the five counts of `statusCount` (the tab shell's orders badge). */
  billTotalNum: number = 0;

  constructor() {
    makeStateObservable(this);
  }
}
