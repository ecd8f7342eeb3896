// The payment desk of local runs: what the WeChat and Alipay apps do for a
// payment when the app runs on the development server against this stand-in
// (the app's desk sheet calls it once the customer confirms). Present when the
// server runs with the desk (outside test mode, unless told otherwise).
//
// - POST /__desk/payment {"payment": "wechat", "prepayid"} or {"payment":
//   "alipay", "order_string"}: what the desk shows of that prepay reply's
//   order: {"order_sn", "amount"}; an unknown key → 404 {"error"}.
// - POST /__desk/pay (the same body): the order of that prepay reply is paid by that
//   method, {"order_sn"}; it ships by itself `shipAfterS` seconds later
//   (order_receipt.ts' default shipment), as a shop's back office would. An
//   unknown key → 404; an order that is not unpaid, or past its deadline → 409;
//   each with {"error"}.
// - POST /__desk/wechat_code (login.ts): a WeChat sign-in code.
//
// The shipping timers end with the server.
import type { RouteModule, ShopContext } from '../context.ts';
import { text } from '../request_fields.ts';
import { args } from '../context.ts';
import { ORDER_PAID, ORDER_UNPAID, type StoredOrder } from '../order_records.ts';
import { orderStore, setStatus } from '../order_store.ts';
import { EXPIRED_MSG, NOT_PAYABLE_MSG, wechatPrepayId } from './order_pay.ts';
import { shipOrder } from './order_receipt.ts';

const METHOD_NAMES = { wechat: '微信支付', alipay: '支付宝' } as const;

/** The order number inside an Alipay order text ("biz_content"."out_trade_no"); "" when there is none. */
export function alipayOrderSn(orderString: string): string {
  try {
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '') as unknown;
    const sn = typeof biz === 'object' && biz !== null ? (biz as Record<string, unknown>).out_trade_no : undefined;
    return typeof sn === 'string' ? sn : '';
  } catch {
    return '';
  }
}

/** The order a desk request names by what its prepay reply carried. */
function orderOfPayment(all: readonly StoredOrder[], body: Record<string, unknown>): { order?: StoredOrder; payment?: 'wechat' | 'alipay' } {
  if (body.payment === 'wechat') {
    const prepayid = text(body.prepayid);
    return { payment: 'wechat', order: prepayid === '' ? undefined : all.find((o) => wechatPrepayId(o) === prepayid) };
  }
  if (body.payment === 'alipay') {
    const sn = alipayOrderSn(text(body.order_string));
    return { payment: 'alipay', order: sn === '' ? undefined : all.find((o) => o.order_sn === sn) };
  }
  return {};
}

const say = (ctx: ShopContext, line: string) => {
  // Whoever runs a local shop sees it move, as with the SMS codes.
  if (!ctx.testMode) console.log(`Payment desk: ${line}`);
};

const payDesk: RouteModule = async (app, ctx) => {
  if (!ctx.payDesk) return;
  const orders = orderStore(ctx.state);
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  const shipLater = (order: StoredOrder) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      // Cancelled, refunded or moved on by hand meanwhile: nothing to ship.
      if (order.order_status !== ORDER_PAID) return;
      shipOrder(order);
      say(ctx, `order ${order.order_sn} shipped (${order.express_name} ${order.express_no})`);
    }, ctx.shipAfterS * 1000);
    timers.add(timer);
  };

  const BAD_BODY = 'expected {"payment": "wechat", "prepayid"} or {"payment": "alipay", "order_string"}';
  const NO_PAYMENT = '没有这笔支付';

  app.post('/__desk/payment', async (request, reply) => {
    const { order, payment } = orderOfPayment(orders().orders, args(request));
    if (payment === undefined) return reply.code(400).send({ error: BAD_BODY });
    if (order === undefined) return reply.code(404).send({ error: NO_PAYMENT });
    return { order_sn: order.order_sn, amount: order.amount };
  });

  app.post('/__desk/pay', async (request, reply) => {
    const { order, payment } = orderOfPayment(orders().orders, args(request));
    if (payment === undefined) return reply.code(400).send({ error: BAD_BODY });
    if (order === undefined) return reply.code(404).send({ error: NO_PAYMENT });
    if (order.order_status !== ORDER_UNPAID) return reply.code(409).send({ error: NOT_PAYABLE_MSG });
    if (order.expire_time * 1000 <= Date.now()) return reply.code(409).send({ error: EXPIRED_MSG });
    setStatus(order, ORDER_PAID);
    order.pay_type = payment;
    shipLater(order);
    say(ctx, `order ${order.order_sn} paid by ${METHOD_NAMES[payment]} (￥${order.amount}); it ships in ${ctx.shipAfterS} s`);
    return { order_sn: order.order_sn };
  });
};

export default payDesk;
