// The discount activity running now, with the goods taking part
// ("api/discount/getCurrentActivity").
import { bool, int, list, nested, record, str } from '@/json/record';
import { discountInfoItemFields, remainingTimeFields } from './discount_fields';

/** The discount of one SKU. */
export class DiscountInfoItem extends record(discountInfoItemFields) {}

/** The time left until the activity ends, in whole units. */
export class RemainingTime extends record(remainingTimeFields) {}

/** One goods of the activity. */
export class CurrentActivityItem extends record({
  /** Goods id; a tap opens that goods page. */
  goods_id: int(),
  title: str(),
  sub_title: str(),
  /** Picture address shown on the card. */
  image: str(),
  /** Money, decimal text, shown behind "￥" as the former price. */
  original_price: str(),
  market_price: str(),
  goods_stocks: int(),
  sales: int(),
  spec_type: int(),
  has_discount: bool(),
  /** One entry per discounted SKU. */
  discount_info: list(() => DiscountInfoItem),
  min_discount_price: str(),
  max_discount_price: str(),
  min_discount: str(),
  max_discount: str(),
  /** Money, decimal text, shown behind "￥" as the sale price. */
  discount_price: str(),
  discount: str(),
  /** An integer here, unlike the activity's own discount_amount. */
  discount_amount: int(),
  price_range: str(),
}) {}

export class CurrentActivityEntity extends record({
  id: int(),
  name: str(),
  /** A text, not an integer. */
  type: str(),
  inner_type: int(),
  /** Unix seconds. */
  start_time: int(),
  /** Unix seconds; the sale page counts down to it. */
  end_time: int(),
  /** A time sent as text. */
  stop_time: str(),
  channels: str(),
  image: str(),
  purchase_limit_type: int(),
  purchase_limit_total: str(),
  purchase_limit_daily: str(),
  /** The activity's rules. */
  desc: str(),
  goods_join_type: int(),
  goods_ids: str(),
  goods_count: int(),
  order_count: int(),
  /** Money, decimal text. */
  order_amount: str(),
  /** Money, decimal text (an integer in CurrentActivityItem). */
  discount_amount: str(),
  sale_quantity: int(),
  customer_count: int(),
  activity_status: int(),
  status: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  /** A time sent as text. */
  deletetime: str(),
  goods: list(() => CurrentActivityItem),
  /** Absent (null) in the record pages hold before the first reply. */
  remaining_time: nested(() => RemainingTime, { nullable: true }),
}) {}
