import type { CommentRemarkEntity } from '@/app/model/home/comment_remark_entity';
import { OrderDetailEntity } from '@/app/model/home/order_detail_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page OrderStarPage. */
export class OrderStarState {
  /** True once the load of the order has ended, whatever its outcome. */
  loadingState = false;
  /** The order id from the route, as text. */
  id = '';
  /** A copy made through JSON of the loaded order. */
  order: OrderDetailEntity = OrderDetailEntity.fromJson(undefined);
  /** One review per order line, in the order of "order_goods". */
  remarks: readonly CommentRemarkEntity[] = [];

  constructor() {
    makeStateObservable(this);
  }
}
