// The orders of the stand-in shop: every customer's orders with their lines,
// the copy of the delivery address taken when the order was placed, the body
// profile the garments are made to, the status and its times.
//
// Orders are kept in the shop's own field names, so the order detail and the
// order list are written straight from them (orderDetailJson, orderListJson).
// The order number is kept as its 19 digits of text and sent as a JSON
// integer, as the shop does.
import type { StoredAddress } from './routes/address_book.ts';
import { catalogueGoods, type StoredGoods } from './routes/catalogue.ts';
import { raw } from './json_text.ts';
import type { ShopState } from './state.ts';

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

export interface OrderStore {
  orders: StoredOrder[];
  nextId: number;
  nextLineId: number;
  /** Last serial used in an order number. */
  serial: number;
}

const stores = new WeakMap<ShopState, () => OrderStore>();

/** The orders of a shop (registered as its "orders" slice on first use; reset brings back the seed). */
export function orderStore(state: ShopState): () => OrderStore {
  let store = stores.get(state);
  if (store === undefined) {
    // The goods come first: a reset seeds the slices in the order they were registered, and the seeded orders' lines read the goods.
    const goods = catalogueGoods(state);
    store = state.slice<OrderStore>('orders', () => seedStore(state.customers[0]?.id ?? 1, goods()));
    stores.set(state, store);
  }
  return store;
}

/**
 * Runs as "api/order/detail" is about to answer one of the customer's orders,
 * so that a test can make the shop see a payment arrive at a given request
 * (the payment result's polling). Hooks may change the order.
 */
export type OrderDetailHook = (order: StoredOrder) => void;

const detailHooks = new WeakMap<ShopState, OrderDetailHook[]>();

/** Adds a hook to the order detail of this shop (once per route module: hooks live as long as the server). */
export function onOrderDetail(state: ShopState, hook: OrderDetailHook): void {
  const list = detailHooks.get(state) ?? [];
  list.push(hook);
  detailHooks.set(state, list);
}

/** Called by the order detail with the order it is about to answer. */
export function orderDetailRequested(state: ShopState, order: StoredOrder): void {
  for (const hook of detailHooks.get(state) ?? []) hook(order);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A new 19-digit order number: the local time to the second and a five-digit serial. */
export function nextOrderSn(store: OrderStore, now = Math.floor(Date.now() / 1000)): string {
  store.serial = (store.serial % 99999) + 1;
  const d = new Date(now * 1000);
  const time = `${d.getFullYear()}${pad(d.getMonth() + 1, 2)}${pad(d.getDate(), 2)}${pad(d.getHours(), 2)}${pad(d.getMinutes(), 2)}${pad(d.getSeconds(), 2)}`;
  return `${time}${pad(store.serial, 5)}`;
}

/** An id sent as a number or a decimal text; NaN for anything else. */
function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The customer's order of that id (a number or a decimal text). */
export function findOrder(store: OrderStore, id: unknown, userId: number): StoredOrder | undefined {
  const n = idOf(id);
  return Number.isNaN(n) ? undefined : store.orders.find((o) => o.id === n && o.user_id === userId);
}

/** A customer's orders, newest first. */
export function ordersOf(store: OrderStore, userId: number): StoredOrder[] {
  return store.orders.filter((o) => o.user_id === userId).sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/**
 * Moves an order to a status with its label and the time of the step:
 * paid (pay_time), shipped (shipping_time), received (receive_time),
 * cancelled (cancel_time). Leaving the paid status ends the inspection mark.
 */
export function setStatus(order: StoredOrder, status: number, now = Math.floor(Date.now() / 1000)): void {
  order.order_status = status;
  order.order_status_text = '';
  order.updatetime = now;
  if (status !== ORDER_PAID) order.awaiting_inspection = false;
  if (status === ORDER_PAID && order.pay_time === 0) order.pay_time = now;
  if (status === ORDER_SHIPPED && order.shipping_time === 0) order.shipping_time = now;
  if (status >= 401 && status <= 499 && order.receive_time === 0) order.receive_time = now;
  if (status === ORDER_CANCELLED) order.cancel_time = now;
}

/** The order tabs' codes: 0 all, 1 unpaid, 2 paid, 3 shipped, 4 received and not yet rated, 5 awaiting inspection. */
export function inStatusTab(order: StoredOrder, code: number): boolean {
  switch (code) {
    case 0:
      return true;
    case 1:
      return order.order_status === ORDER_UNPAID;
    case 2:
      return order.order_status === ORDER_PAID;
    case 3:
      return order.order_status === ORDER_SHIPPED;
    case 4:
      return order.order_status >= 401 && order.order_status <= 499;
    case 5:
      return order.awaiting_inspection;
    default:
      return false;
  }
}

/** The counts of the order tabs, in the keys of the counts reply. */
export function statusCounts(orders: readonly StoredOrder[]): { unpay: number; unsend: number; unrec: number; uneva: number; inspect: number } {
  const count = (code: number) => orders.filter((o) => inStatusTab(o, code)).length;
  return { unpay: count(1), unsend: count(2), unrec: count(3), uneva: count(4), inspect: count(5) };
}

function lineJson(line: OrderLine): Map<string, unknown> {
  return new Map<string, unknown>(Object.entries(line));
}

/** The order as "api/order/detail" sends it (49 keys, the number as a 19-digit integer). */
export function orderDetailJson(order: StoredOrder): Map<string, unknown> {
  const { order_goods, address, profile_id: _p, awaiting_inspection: _a, cart_ids: _c, ...fields } = order;
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(fields)) {
    if (k === 'order_status_text') continue;
    out.set(k, k === 'order_sn' ? raw(order.order_sn) : v);
    if (k === 'updatetime') {
      out.set('address', { ...address });
      out.set('order_status_text', order.order_status_text || statusText(order.order_status, order.awaiting_inspection));
      out.set('order_goods', order_goods.map(lineJson));
    }
  }
  return out;
}

/** The order as one item of "api/order/index". */
export function orderListJson(order: StoredOrder): Map<string, unknown> {
  return new Map<string, unknown>([
    ['id', order.id],
    ['order_sn', raw(order.order_sn)],
    ['amount', order.amount],
    ['goods_price', order.goods_price],
    ['order_amount', order.order_amount],
    ['express_name', order.express_name],
    ['express_no', order.express_no],
    ['order_status', order.order_status],
    ['order_goods', order.order_goods.map(lineJson)],
    ['order_status_text', order.order_status_text || statusText(order.order_status, order.awaiting_inspection)],
  ]);
}

// ---- Money ----

/** Cents of a decimal text ("12.5" → 1250); 0 for anything else. */
export function cents(text: unknown): number {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^\d+(\.\d+)?$/.test(s) ? Math.round(Number(s) * 100) : 0;
}

/** A decimal text with two places of cents. */
export function money(c: number): string {
  return `${Math.floor(c / 100)}.${pad(c % 100, 2)}`;
}

// ---- Lines from goods ----

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

function int(value: unknown): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** What a line is made of: the goods, its unit and how many. */
export interface LineSource {
  goodsId: number;
  skuId: number;
  nums: number;
  title: string;
  image: string;
  /** The unit as the goods record lists it. */
  unit: Record<string, unknown>;
  /** The unit's price, or the discount price while a discount runs for it. */
  price: string;
  /** The unit's values as one text. */
  skuAttr: string;
  /** The chosen specifications (name and value). */
  attrs: OrderSkuAttr[];
  categoryId: number;
}

/**
 * The line of `nums` of a unit of a goods, or the reason there is none
 * (no such unit, a bad quantity). Stock is checked by the caller.
 */
export function lineSource(goods: StoredGoods, skuId: unknown, nums: number, now = Math.floor(Date.now() / 1000)): LineSource | string {
  const detail = rec(JSON.parse(goods.detail));
  const customized = rec(JSON.parse(goods.customized));
  const units = Array.isArray(detail.sku) ? detail.sku.map(rec) : [];
  const wanted = text(skuId).trim();
  const unit = wanted === '' ? undefined : units.find((u) => text(u.id) === wanted);
  if (unit === undefined) return '商品规格不存在';
  const discount = rec(detail.discount_info);
  const discounting = int(discount.has_discount) === 1 && int(discount.end_time) > now && int(unit.has_discount) === 1;
  const groups = [
    ...(Array.isArray(detail.sku_spec) ? detail.sku_spec : []),
    ...(Array.isArray(customized.sku_spec) ? customized.sku_spec : []),
  ].map(rec);
  const attrs: OrderSkuAttr[] = [];
  for (const valueId of text(unit.spec_value_ids).split(',').filter((v) => v !== '')) {
    for (const g of groups) {
      const v = (Array.isArray(g.sku_value) ? g.sku_value : []).map(rec).find((x) => text(x.id) === valueId);
      if (v) {
        attrs.push({ key: text(g.title), value: text(v.title), key_id: int(g.id), value_id: valueId, type: 'text' });
        break;
      }
    }
  }
  const images = Array.isArray(detail.images) ? detail.images : [];
  return {
    goodsId: int(detail.id),
    skuId: int(unit.id),
    nums,
    title: text(detail.title),
    image: text(images[0]) || text(unit.image),
    unit,
    price: discounting ? text(discount.discount_price) : text(unit.price),
    skuAttr: text(unit.sku_attr),
    attrs,
    categoryId: int(text(detail.category_ids).split(',')[0]),
  };
}

/** The line of an order made from a line source. */
export function orderLine(src: LineSource, order: Pick<StoredOrder, 'id' | 'user_id' | 'order_sn' | 'createtime'>, id: number): OrderLine {
  return {
    id,
    order_id: order.id,
    user_id: order.user_id,
    order_sn: order.order_sn,
    goods_sn: `G${src.goodsId}`,
    sku_sn: text(src.unit.sku_sn),
    goods_type: 0,
    goods_id: src.goodsId,
    goods_sku_id: src.skuId,
    goods_spec_value_ids: text(src.unit.spec_value_ids),
    goods_sku_attr: src.attrs.map((a) => ({ ...a })),
    goods_title: src.title,
    goods_market_price: text(src.unit.market_price),
    goods_original_price: text(src.unit.original_price) || text(src.unit.price),
    goods_price: src.price,
    goods_image: src.image,
    goods_weight: text(src.unit.weight),
    nums: src.nums,
    sale_status: 0,
    comment_status: 0,
    supplier_id: 1,
    express_name: '',
    express_no: '',
    express_image: [],
    delivery_status: 0,
    inspect_status: 0,
    inspect_time: 0,
    status: 1,
    createtime: order.createtime,
    updatetime: order.createtime,
    deletetime: 0,
  };
}

/** The address copied into an order. */
export function orderAddress(a: StoredAddress, orderId: number, now: number): OrderAddress {
  return {
    id: orderId,
    order_id: orderId,
    user_id: a.user_id,
    consignee: a.receiver,
    mobile: a.mobile,
    province_name: a.province,
    city_name: a.city,
    district_name: a.area,
    address: a.address,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.area_id,
    createtime: now,
    updatetime: now,
    deletetime: 0,
  };
}

// ---- Building orders ----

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

/** Sets the order's totals from its lines (no coupons, no delivery fee). */
export function applyTotals(order: StoredOrder): void {
  const total = order.order_goods.reduce((sum, l) => sum + cents(l.goods_price) * l.nums, 0);
  const m = money(total);
  order.amount = m;
  order.goods_price = m;
  order.order_amount = m;
  order.pay_amount = m;
  order.pay_original_amount = m;
  order.goods_num = order.order_goods.reduce((sum, l) => sum + l.nums, 0);
}

export interface PlaceOrder {
  userId: number;
  lines: readonly LineSource[];
  address: StoredAddress;
  profileId: number;
  cartIds: readonly number[];
  /** Seconds the order waits for payment. */
  timeout: number;
}

/** Places a new unpaid order. */
export function placeOrder(store: OrderStore, place: PlaceOrder, now = Math.floor(Date.now() / 1000)): StoredOrder {
  const order = blankOrder(store.nextId++, place.userId, nextOrderSn(store, now), now, place.timeout);
  order.address = orderAddress(place.address, order.id, now);
  order.order_goods = place.lines.map((l) => orderLine(l, order, store.nextLineId++));
  order.profile_id = place.profileId;
  order.cart_ids = [...place.cartIds];
  applyTotals(order);
  store.orders.push(order);
  return order;
}

/** A line of a seeded order: a catalogue unit (when found) and any line fields over it. */
export type LineSeed = Partial<OrderLine>;

/** A seeded order: any order fields; "lines" for its lines, "address" merged over the default copy. */
export type OrderSeed = Partial<Omit<StoredOrder, 'address' | 'order_goods'>> & {
  address?: Partial<OrderAddress>;
  lines?: LineSeed[];
};

const SEED_ADDRESS: Omit<OrderAddress, 'id' | 'order_id' | 'user_id' | 'createtime' | 'updatetime' | 'deletetime'> = {
  consignee: '林晓',
  mobile: '13800138000',
  province_name: '上海市',
  city_name: '上海市',
  district_name: '徐汇区',
  address: '漕溪北路 88 号 6 楼',
  province_id: 310000,
  city_id: 310100,
  district_id: 310104,
};

/** The unit of a seeded line when none is named: the first unit of the first goods. */
const DEFAULT_LINE = { goods_id: 1001, goods_sku_id: 100101 };

/**
 * Puts an order into the store as given (an existing order of the same id is
 * replaced): unpaid by default, one line of the first goods, the first
 * customer's default address; times default to `now`, the payment time to
 * ten minutes after creation once paid. `goods` finds catalogue goods by id.
 */
export function seedOrder(
  store: OrderStore,
  userId: number,
  seed: OrderSeed,
  goods: (id: number) => StoredGoods | undefined,
  now = Math.floor(Date.now() / 1000),
  timeout = DEFAULT_ORDER_TIMEOUT,
): StoredOrder {
  const { lines, address, ...fields } = seed;
  const id = seed.id ?? store.nextId;
  const createtime = seed.createtime ?? now;
  const order = blankOrder(id, userId, seed.order_sn ?? nextOrderSn(store, createtime), createtime, timeout);
  const status = seed.order_status ?? ORDER_UNPAID;
  if (status >= ORDER_PAID) order.pay_time = createtime + 600;
  if (status >= ORDER_SHIPPED) order.shipping_time = createtime + 86400;
  if (status >= 401) order.receive_time = createtime + 3 * 86400;
  if (status === ORDER_CANCELLED) order.cancel_time = createtime + 1200;
  if (status >= ORDER_PAID) order.pay_type = 'wechat';
  order.order_goods = (lines ?? [{}]).map((l) => {
    const goodsId = l.goods_id ?? DEFAULT_LINE.goods_id;
    const skuId = l.goods_sku_id ?? (l.goods_id === undefined ? DEFAULT_LINE.goods_sku_id : 0);
    const found = goods(goodsId);
    const src = found === undefined ? undefined : lineSource(found, skuId, l.nums ?? 1, createtime);
    const base =
      src === undefined || typeof src === 'string'
        ? { ...orderLine(emptySource(goodsId, l.nums ?? 1), order, 0), goods_sku_id: skuId }
        : orderLine(src, order, 0);
    const inspect = seed.awaiting_inspection === true && l.inspect_status === undefined ? { inspect_status: 1 } : {};
    return { ...base, id: l.id ?? store.nextLineId++, ...inspect, ...l, order_id: id, user_id: userId, order_sn: order.order_sn };
  });
  applyTotals(order);
  Object.assign(order, fields, { id, user_id: userId, order_status: status });
  order.address = { ...order.address, ...SEED_ADDRESS, id, order_id: id, user_id: userId, ...address };
  store.orders = [...store.orders.filter((o) => o.id !== id), order];
  store.nextId = Math.max(store.nextId, id + 1);
  return order;
}

function emptySource(goodsId: number, nums: number): LineSource {
  return { goodsId, skuId: 0, nums, title: '', image: '', unit: {}, price: '0.00', skuAttr: '', attrs: [], categoryId: 0 };
}

// ---- The seed ----

/**
 * The first customer's orders in a fresh shop: one unpaid, three paid (two of
 * them awaiting inspection), one shipped, one done and one cancelled, so the
 * order tabs count 1 + 3 + 1 + 0 + 2 = 7.
 */
function seedStore(userId: number, goods: ReadonlyMap<string, StoredGoods>): OrderStore {
  const now = Math.floor(Date.now() / 1000);
  const store: OrderStore = { orders: [], nextId: 7001, nextLineId: 1, serial: 0 };
  const hour = 3600;
  const day = 24 * hour;
  const seeds: OrderSeed[] = [
    { order_status: ORDER_CANCELLED, createtime: now - 20 * day, lines: [{ goods_id: 1001, goods_sku_id: 100103 }] },
    { order_status: ORDER_COMPLETED, createtime: now - 15 * day, lines: [{ goods_id: 1003, goods_sku_id: 100301 }, { goods_id: 1002, goods_sku_id: 100202, nums: 2 }] },
    {
      order_status: ORDER_SHIPPED,
      createtime: now - 6 * day,
      express_name: '顺丰速运',
      express_no: 'SF1234567890',
      lines: [{ goods_id: 1002, goods_sku_id: 100201, express_name: '顺丰速运', express_no: 'SF1234567890', delivery_status: 1 }],
    },
    { order_status: ORDER_PAID, createtime: now - 4 * day, lines: [{ goods_id: 1003, goods_sku_id: 100302 }] },
    { order_status: ORDER_PAID, awaiting_inspection: true, createtime: now - 3 * day, lines: [{ goods_id: 1001, goods_sku_id: 100101 }] },
    { order_status: ORDER_PAID, awaiting_inspection: true, createtime: now - 2 * day, lines: [{ goods_id: 1002, goods_sku_id: 100204, nums: 2 }] },
    { order_status: ORDER_UNPAID, createtime: now - 10 * 60, lines: [{ goods_id: 1001, goods_sku_id: 100102 }] },
  ];
  for (const seed of seeds) seedOrder(store, userId, seed, (id) => goods.get(String(id)), now);
  return store;
}
