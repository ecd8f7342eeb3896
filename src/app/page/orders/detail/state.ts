import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page MyOrderDetailPage. */
export class MyOrderDetailState {
  /** False until the first load has ended, with success or failure; never set back. */
  loadingState: boolean = false;
  /** The order's id as its route gave it (text), sent with every request of the page. */
  id: string = '';
  /** A copy of the last order received; the empty order until then. */
  orderDetail: OrderDetailEntity = OrderDetailEntity.fromJson();

  constructor() {
    makeStateObservable(this);
  }
}
