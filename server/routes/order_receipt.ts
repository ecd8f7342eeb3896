// The customer confirms that a shipped order arrived, over the order store
// (order_store.ts).
//
// - POST api/order/receipt {"orderId"} (a decimal text or an integer): a
//   shipped order (301) becomes received (401, "待评价"), "data" {} and msg
//   "确认收货成功"; any other status → code 0, the order untouched; an unknown
//   id, or another customer's → code 0 "订单不存在".
//
// Test mode: POST /__test/order_ship {"id", "mobile"?, "express_name"?,
// "express_no"?, "express_image"?: [addresses]} ships an order behind the
// app's back: status 301 and, on every line, the courier, the tracking number,
// the shipping photos and "delivery_status" 1. Answers the stored order.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { NO_ORDER_MSG, ORDER_RECEIVED, ORDER_SHIPPED, type StoredOrder } from '../order_records.ts';
import { findOrder, orderStore, setStatus } from '../order_store.ts';
import { requireUser } from '../sessions.ts';

export const RECEIVED_MSG = '确认收货成功';
export const NOT_RECEIVABLE_MSG = '该订单不可确认收货';

/** What a shipment without given details carries. */
export const DEFAULT_SHIPMENT = {
  express_name: '顺丰速运',
  express_image: ['/pictures/shipment_1.png', '/pictures/shipment_2.png'],
} as const;

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const orderReceipt: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);

  app.post('/api/order/receipt', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder(orders(), args(request).orderId, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    if (order.order_status !== ORDER_SHIPPED) return sendFail(reply, 0, NOT_RECEIVABLE_MSG);
    setStatus(order, ORDER_RECEIVED);
    return sendOk(reply, new Map(), RECEIVED_MSG);
  });

  if (!ctx.testMode) return;

  app.post('/__test/order_ship', async (request, reply) => {
    const body = rec(request.body);
    const customer = body.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(body.mobile));
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    const order = findOrder(orders(), body.id, customer.id);
    if (!order) return reply.code(404).send({ error: `no order ${String(body.id)} of that customer` });
    const pictures = body.express_image === undefined ? [...DEFAULT_SHIPMENT.express_image] : body.express_image;
    if (!Array.isArray(pictures) || !pictures.every((p) => typeof p === 'string')) {
      return reply.code(400).send({ error: '"express_image" must be a list of texts' });
    }
    for (const key of ['express_name', 'express_no'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') return reply.code(400).send({ error: `"${key}" must be a text` });
    }
    shipOrder(order, { express_name: body.express_name as string | undefined, express_no: body.express_no as string | undefined, express_image: pictures as string[] });
    return reply.send(order);
  });
};

/**
 * Ships an order: status 301 and, on every line, the courier, the tracking
 * number, the shipping photos and "delivery_status" 1 (what is not given is
 * the default shipment, numbered after the order).
 */
export function shipOrder(order: StoredOrder, shipment: { express_name?: string; express_no?: string; express_image?: readonly string[] } = {}): void {
  const expressName = shipment.express_name ?? DEFAULT_SHIPMENT.express_name;
  const expressNo = shipment.express_no ?? `SF${order.order_sn.slice(-10)}`;
  const pictures = shipment.express_image ?? DEFAULT_SHIPMENT.express_image;
  setStatus(order, ORDER_SHIPPED);
  order.express_name = expressName;
  order.express_no = expressNo;
  order.order_goods = order.order_goods.map((line) => ({
    ...line,
    express_name: expressName,
    express_no: expressNo,
    express_image: [...pictures],
    delivery_status: 1,
  }));
}

export default orderReceipt;
