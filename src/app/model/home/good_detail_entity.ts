// The goods page of one goods ("api/goods/detail"): SKUs, spec groups, the
// latest review and the running discount.
import { bool, int, list, nested, record, str, strList } from '@/json/record';
import { CommentListItem } from './comment_list_entity';
import { discountInfoItemFields, remainingTimeFields } from './discount_fields';
import { skuBookFields, skuKeyFields } from './goods_fields';
import { SkuSpecItem } from './goods_customized_spec';

/** One SKU of the goods. */
export class SkuItem extends record(
  {
    ...skuKeyFields,
    sku_attr: str(),
    image: str(),
    /** Money, decimal text; the price of the chosen SKU. */
    price: str(),
    market_price: str(),
    /** Former price shown while no discount counts down. */
    lineation_price: str(),
    /** Former price shown while a discount counts down. */
    original_price: str(),
    cost_price: str(),
    /** Stock without discount. */
    stocks: int(),
    /** Stock while a discount counts down. */
    discount_stocks: int(),
    ...skuBookFields,
    /** True: choosing this SKU starts the countdown to the discount's end_time. */
    has_discount: bool(),
  },
  {
    // The server's own order of these two keys; no reader depends on it.
    writeOrder: [
      'id',
      'goods_id',
      'sku_sn',
      'spec_value_ids',
      'sku_attr',
      'image',
      'price',
      'market_price',
      'lineation_price',
      'cost_price',
      'original_price',
      'stocks',
      'discount_stocks',
      'sales',
      'weight',
      'volume',
      'weigh',
      'is_default',
      'status',
      'createtime',
      'updatetime',
      'has_discount',
    ],
  },
) {
  /**
   * Whether this SKU is made of exactly the given spec values: its
   * "spec_value_ids", split at every "," as they stand (so "" is one empty
   * piece and "12, 7" holds " 7"), compared as a set with the ids, whatever
   * their order and repeats.
   */
  matchesValues(valueIds: readonly (number | string)[]): boolean {
    const own = new Set(this.spec_value_ids.split(','));
    const chosen = new Set(valueIds.map((id) => String(id)));
    if (own.size !== chosen.size) return false;
    for (const id of chosen) if (!own.has(id)) return false;
    return true;
  }
}

/** The time left until the discount ends, in whole units. */
export class RemainingTime extends record(remainingTimeFields) {}

/** The discount of one SKU. */
export class DiscountInfoItem extends record(discountInfoItemFields) {}

/** The discount running on the goods; "goods_id" 0 means none runs. */
export class DiscountInfo extends record({
  goods_id: int(),
  title: str(),
  sub_title: str(),
  image: str(),
  original_price: str(),
  market_price: str(),
  goods_stocks: int(),
  sales: int(),
  spec_type: int(),
  activity_id: int(),
  activity_name: str(),
  /** Unix seconds. */
  start_time: int(),
  /** Unix seconds; the goods page counts down to it. */
  end_time: int(),
  has_discount: bool(),
  /** One entry per discounted SKU. */
  discount_info: list(() => DiscountInfoItem),
  min_discount_price: str(),
  max_discount_price: str(),
  min_discount: str(),
  max_discount: str(),
  /** Money, decimal text, shown behind "￥" on the sale banner. */
  discount_price: str(),
  discount: str(),
  discount_amount: str(),
  price_range: str(),
  /** Always present and always written as an object. */
  remaining_time: nested(() => RemainingTime),
}) {}

export class GoodDetailEntity extends record({
  /** Goods id. */
  id: int(),
  type: int(),
  title: str(),
  sub_title: str(),
  category_ids: str(),
  /** Picture addresses of the image carousel. */
  images: strList(),
  /** Product introduction as rich text (HTML). */
  content: str(),
  spec_type: int(),
  price: str(),
  sales: int(),
  lineation_price: str(),
  views: int(),
  is_hot: int(),
  is_collect: bool(),
  /** The goods' own spec groups. */
  sku_spec: list(() => SkuSpecItem),
  guarantee: strList(),
  attributes: strList(),
  favor_rate: int(),
  sku: list(() => SkuItem),
  /**
   * The latest review; a review with empty "content" counts as none. Absent
   * (null) in the record the goods page holds before the first reply.
   */
  comment: nested(() => CommentListItem, { nullable: true }),
  /**
   * The running discount ("goods_id" 0: none). Absent (null) in the record
   * the goods page holds before the first reply.
   */
  discount_info: nested(() => DiscountInfo, { nullable: true }),
  /** Number of reviews. */
  comment_total: int(),
  /** 1: the goods page offers the style choice. */
  is_customized_spec: int(),
}) {}
