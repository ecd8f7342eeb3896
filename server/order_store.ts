// The orders of the stand-in shop: the store of every customer's orders
// (records in order_records.ts), how an order is found, moved from status to
// status, counted in the order tabs, placed, and put in by a test; the
// orders of a fresh shop are in seed/orders.ts.
import { cents, money } from './money.ts';
import { lineSource, orderAddress, orderLine, type LineSource } from './order_lines.ts';
import {
  blankOrder,
  DEFAULT_ORDER_TIMEOUT,
  ORDER_CANCELLED,
  ORDER_PAID,
  ORDER_SHIPPED,
  ORDER_UNPAID,
  type OrderSeed,
  type StoredOrder,
} from './order_records.ts';
import { wholeNumber } from './request_fields.ts';
import type { StoredAddress } from './seed/address_books.ts';
import { catalogueGoods } from './routes/catalogue.ts';
import type { StoredGoods } from './seed/catalogue.ts';
import { DEFAULT_LINE, freshShopOrders, SEED_ADDRESS } from './seed/orders.ts';
import type { ShopState } from './state.ts';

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

/** The customer's order of that id (a number or a decimal text). */
export function findOrder(store: OrderStore, id: unknown, userId: number): StoredOrder | undefined {
  const n = wholeNumber(id);
  return n === undefined ? undefined : store.orders.find((o) => o.id === n && o.user_id === userId);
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

/** A fresh shop's store: the first customer's orders of seed/orders.ts. */
function seedStore(userId: number, goods: ReadonlyMap<string, StoredGoods>): OrderStore {
  const now = Math.floor(Date.now() / 1000);
  const store: OrderStore = { orders: [], nextId: 7001, nextLineId: 1, serial: 0 };
  for (const seed of freshShopOrders(now)) seedOrder(store, userId, seed, (id) => goods.get(String(id)), now);
  return store;
}
