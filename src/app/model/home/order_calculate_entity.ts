// The server's price calculation of a pending order, with the calculation's
// own forms of the goods and its SKU.
import { int, list, nested, record, str, strList } from '@/json/record';
import { goodsFields, skuBookFields, skuKeyFields, skuStockFields } from './goods_fields';

/** The goods of a priced line. */
export class Goods extends record({
  ...goodsFields,
  url: str(),
}) {}

/** The SKU of a priced line. */
export class Sku extends record({
  ...skuKeyFields,
  ...skuStockFields,
  ...skuBookFields,
}) {}

/** One priced line; its identifiers are texts. */
export class GoodsListItem extends record({
  goods_id: str(),
  goods_sku_id: str(),
  nums: int(),
  goods: nested(() => Goods),
  sku: nested(() => Sku),
  sku_attr: str(),
  category_id: int(),
  brand_id: int(),
}) {}

/** The totals; the two discount fees are integers here. */
export class OrderInfo extends record({
  /** The total shown on the submission page. */
  amount: str(),
  goods_price: str(),
  goods_num: int(),
  discount_fee: str(),
  coupon_discount_fee: int(),
  promo_discount_fee: int(),
  order_amount: str(),
  express_fee: str(),
  pay_amount: str(),
}) {}

export class OrderCalculateEntity extends record({
  coupons: strList(),
  goods_list: list(() => GoodsListItem),
  order_info: nested(() => OrderInfo),
}) {}
