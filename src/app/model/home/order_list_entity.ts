// One page of the order list. Its orders' lines are the order detail's lines.
import { int, list, record, str } from '@/json/record';
import { OrderGoodsItem } from './order_detail_entity';

/** One order in the list. */
export class OrderListItem extends record({
  id: int(),
  order_sn: str(),
  amount: str(),
  goods_price: str(),
  order_amount: str(),
  express_name: str(),
  express_no: str(),
  /** As in the order detail. */
  order_status: int(),
  order_goods: list(() => OrderGoodsItem),
  order_status_text: str(),
}) {}

export class OrderListEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => OrderListItem),
}) {}
