// The orders of the stand-in shop as it keeps them: every customer's orders
// with their lines, the copy of the delivery address taken when the order was
// placed, the body profile the garments are made to, the status and its times.
//
// Orders are kept in the shop's own field names, so the order detail and the
// order list are written straight from them (order_replies.ts). The order
// number is kept as its 19 digits of text and sent as a JSON integer, as the
// shop does.
/** Unpaid: it can be paid and cancelled. */
export const ORDER_UNPAID = 101;
/** Paid, awaiting shipment (or the customer's inspection, when marked). */
export const ORDER_PAID = 201;
/** Shipped: the receipt can be confirmed. */
export const ORDER_SHIPPED = 301;
/** Received: the goods can be rated (401 to 499). */
export const ORDER_RECEIVED = 401;
/** Rated: the order is done. */
export const ORDER_COMPLETED = 500;
/** Cancelled before payment. */
export const ORDER_CANCELLED = -1;

/** Seconds an order waits for payment when the configuration gives no "order_timeout". */
export const DEFAULT_ORDER_TIMEOUT = 1800;

export const NO_ORDER_MSG = '订单不存在';

/** The server's label of a status. */
export function statusText(status: number, awaitingInspection = false): string {
  if (status === ORDER_UNPAID) return '待付款';
  if (status === ORDER_PAID) return awaitingInspection ? '待验货' : '待发货';
  if (status === ORDER_SHIPPED) return '待收货';
  if (status >= 401 && status <= 499) return '待评价';
  if (status >= ORDER_COMPLETED) return '已完成';
  if (status === ORDER_CANCELLED) return '已取消';
  return '未知状态';
}

/** One chosen specification value of a line. */
export interface OrderSkuAttr {
  key: string;
  value: string;
  key_id: number;
  value_id: string;
  type: string;
}

/** One line of an order, in the shop's keys and order. */
export interface OrderLine {
  id: number;
  order_id: number;
  user_id: number;
  order_sn: string;
  goods_sn: string;
  sku_sn: string;
  goods_type: number;
  goods_id: number;
  goods_sku_id: number;
  goods_spec_value_ids: string;
  goods_sku_attr: OrderSkuAttr[];
  goods_title: string;
  goods_market_price: string;
  goods_original_price: string;
  goods_price: string;
  goods_image: string;
  goods_weight: string;
  nums: number;
  sale_status: number;
  comment_status: number;
  supplier_id: number;
  express_name: string;
  express_no: string;
  express_image: string[];
  delivery_status: number;
  inspect_status: number;
  inspect_time: number;
  status: number;
  createtime: number;
  updatetime: number;
  deletetime: number;
}

/** The delivery address as copied into the order. */
export interface OrderAddress {
  id: number;
  order_id: number;
  user_id: number;
  consignee: string;
  mobile: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
  province_id: number;
  city_id: number;
  district_id: number;
  createtime: number;
  updatetime: number;
  deletetime: number;
}

/** One order. The fields up to `address` are those of the order detail, in its order. */
export interface StoredOrder {
  id: number;
  type: number;
  source: string;
  platform: string;
  /** 19 digits. */
  order_sn: string;
  user_id: number;
  score: number;
  amount: string;
  goods_price: string;
  goods_num: number;
  discount_fee: string;
  coupon_discount_fee: string;
  promo_discount_fee: string;
  total_discount_amount: string;
  order_amount: string;
  pay_amount: string;
  pay_original_amount: string;
  pay_remain_amount: string;
  /** "wechat", "alipay" or "" before payment. */
  pay_type: string;
  pay_mode: string;
  delivery_type: number;
  express_name: string;
  express_no: string;
  express_fee: string;
  express_image: string[];
  /** Unix seconds. */
  expire_time: number;
  pay_time: number;
  refund_time: number;
  shipping_time: number;
  receive_time: number;
  cancel_time: number;
  order_status: number;
  invoice_status: number;
  remark: string;
  user_coupon_id: string;
  activity_type: string;
  activity_id: number;
  ip: string;
  open_id: string;
  supplier_id: number;
  status: string;
  order_snapshot: string;
  inspection_time: number;
  createtime: number;
  deletetime: number;
  updatetime: number;
  address: OrderAddress;
  /** "" means the label of the status (statusText). */
  order_status_text: string;
  order_goods: OrderLine[];
  /** The body profile the garments are made to. */
  profile_id: number;
  /** Marked by the shop as awaiting the customer's inspection (the "待验货" list). */
  awaiting_inspection: boolean;
  /** The bag lines the order was placed from. */
  cart_ids: number[];
}

/** An empty order of a customer, unpaid, with no lines. */
export function blankOrder(id: number, userId: number, orderSn: string, now: number, timeout = DEFAULT_ORDER_TIMEOUT): StoredOrder {
  return {
    id,
    type: 1,
    source: 'app',
    platform: 'AndroidApp',
    order_sn: orderSn,
    user_id: userId,
    score: 0,
    amount: '0.00',
    goods_price: '0.00',
    goods_num: 0,
    discount_fee: '0.00',
    coupon_discount_fee: '0.00',
    promo_discount_fee: '0.00',
    total_discount_amount: '0.00',
    order_amount: '0.00',
    pay_amount: '0.00',
    pay_original_amount: '0.00',
    pay_remain_amount: '0.00',
    pay_type: '',
    pay_mode: '',
    delivery_type: 1,
    express_name: '',
    express_no: '',
    express_fee: '0.00',
    express_image: [],
    expire_time: now + timeout,
    pay_time: 0,
    refund_time: 0,
    shipping_time: 0,
    receive_time: 0,
    cancel_time: 0,
    order_status: ORDER_UNPAID,
    invoice_status: 0,
    remark: '',
    user_coupon_id: '',
    activity_type: '',
    activity_id: 0,
    ip: '127.0.0.1',
    open_id: '',
    supplier_id: 1,
    status: 'normal',
    order_snapshot: '',
    inspection_time: 0,
    createtime: now,
    deletetime: 0,
    updatetime: now,
    address: {
      id: 0,
      order_id: id,
      user_id: userId,
      consignee: '',
      mobile: '',
      province_name: '',
      city_name: '',
      district_name: '',
      address: '',
      province_id: 0,
      city_id: 0,
      district_id: 0,
      createtime: now,
      updatetime: now,
      deletetime: 0,
    },
    order_status_text: '',
    order_goods: [],
    profile_id: 0,
    awaiting_inspection: false,
    cart_ids: [],
  };
}

/** A line of a seeded order: a catalogue unit (when found) and any line fields over it. */
export type LineSeed = Partial<OrderLine>;

/** A seeded order: any order fields; "lines" for its lines, "address" merged over the default copy. */
export type OrderSeed = Partial<Omit<StoredOrder, 'address' | 'order_goods'>> & {
  address?: Partial<OrderAddress>;
  lines?: LineSeed[];
};
