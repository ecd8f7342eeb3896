// The full order: amounts, payment, delivery, the address stored with it and
// its lines.
import { int, list, nested, record, str, strList } from '@/json/record';

/** The delivery address as stored with the order. */
export class Address extends record({
  id: int(),
  order_id: int(),
  user_id: int(),
  /** Recipient. */
  consignee: str(),
  mobile: str(),
  province_name: str(),
  city_name: str(),
  district_name: str(),
  /** Street address. */
  address: str(),
  province_id: int(),
  city_id: int(),
  district_id: int(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
}) {}

/** One chosen attribute value (size, colour…) of an order line, shown as "key: value". */
export class GoodsSkuAttrItem extends record({
  key: str(),
  value: str(),
  key_id: int(),
  /** A text, unlike key_id. */
  value_id: str(),
  type: str(),
}) {}

/** One line of an order; here the goods and SKU ids are integers. */
export class OrderGoodsItem extends record({
  id: int(),
  order_id: int(),
  user_id: int(),
  order_sn: str(),
  goods_sn: str(),
  sku_sn: str(),
  goods_type: int(),
  goods_id: int(),
  goods_sku_id: int(),
  goods_spec_value_ids: str(),
  goods_sku_attr: list(() => GoodsSkuAttrItem),
  goods_title: str(),
  goods_market_price: str(),
  goods_original_price: str(),
  goods_price: str(),
  goods_image: str(),
  goods_weight: str(),
  nums: int(),
  sale_status: int(),
  comment_status: int(),
  supplier_id: int(),
  express_name: str(),
  /** The line's delivery block shows when this is not empty or delivery_status is above 0. */
  express_no: str(),
  express_image: strList(),
  delivery_status: int(),
  inspect_status: int(),
  inspect_time: int(),
  status: int(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
}) {}

export class OrderDetailEntity extends record({
  id: int(),
  type: int(),
  source: str(),
  platform: str(),
  /** The order number; up to 19 digits, so it is kept as text. */
  order_sn: str(),
  user_id: int(),
  score: int(),
  amount: str(),
  goods_price: str(),
  goods_num: int(),
  discount_fee: str(),
  /** A text here, an integer in the order calculation. */
  coupon_discount_fee: str(),
  promo_discount_fee: str(),
  total_discount_amount: str(),
  order_amount: str(),
  pay_amount: str(),
  pay_original_amount: str(),
  pay_remain_amount: str(),
  pay_type: str(),
  pay_mode: str(),
  delivery_type: int(),
  express_name: str(),
  express_no: str(),
  express_fee: str(),
  express_image: strList(),
  expire_time: int(),
  /** Shown only when above 0. */
  pay_time: int(),
  refund_time: int(),
  shipping_time: int(),
  receive_time: int(),
  cancel_time: int(),
  /**
   * 101 awaiting payment (cancel, pay), 201 paid, 301 shipped (confirm
   * receipt), 401–499 received (rate); after-sales service at 201, 301 and
   * above 400.
   */
  order_status: int(),
  invoice_status: int(),
  remark: str(),
  /** An identifier that travels as text. */
  user_coupon_id: str(),
  activity_type: str(),
  activity_id: int(),
  ip: str(),
  open_id: str(),
  supplier_id: int(),
  /** A text, unlike order_status. */
  status: str(),
  order_snapshot: str(),
  inspection_time: int(),
  createtime: int(),
  deletetime: int(),
  updatetime: int(),
  address: nested(() => Address),
  order_status_text: str(),
  order_goods: list(() => OrderGoodsItem),
}) {}
