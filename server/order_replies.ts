// The orders as the shop's replies carry them: the order detail and the items
// of the order list, in the shop's keys and order.
import { raw } from './json_text.ts';
import { statusText, type OrderLine, type StoredOrder } from './order_records.ts';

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
