// One order of the customer, its payment and its cancellation, over the order
// store (order_store.ts).
//
// - GET api/order/detail {"orderId"}: the whole order with its address copy and
//   lines; an unknown id (or another customer's) → code 0 "订单不存在".
// - POST api/pay/prepay {"orderId", "payment": "wechat" | "alipay"}: the
//   parameters the app hands to the WeChat or Alipay app. An unpaid order
//   whose deadline has not passed, and a method the shop offers, else code 0.
//   WeChat: {"pay_data": {"appid", "partnerid", "prepayid", "package",
//   "noncestr", "timestamp", "sign"}} (all texts); Alipay: {"pay_data": the
//   order text}. The stand-in takes no money: the order stays unpaid until a
//   test (or the order's control) marks it paid, or, outside test mode, the
//   payment desk (pay_desk.ts) is told it was paid.
// - POST api/order/cancel {"orderId"}: an unpaid order becomes cancelled,
//   msg "取消成功"; any other status → code 0.
// "orderId" may come as a decimal text or an integer.
//
// Test mode: POST /__test/order_state {"id", "mobile"?, "order_status"?,
// "expire_time"?, "expires_in"?} changes one stored order behind the app's
// back and answers the stored order.
import { createHash } from 'node:crypto';
import type { RouteModule, ShopContext } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { wholeNumber } from '../request_fields.ts';
import { NO_ORDER_MSG, ORDER_CANCELLED, ORDER_UNPAID, type StoredOrder } from '../order_records.ts';
import { orderDetailJson } from '../order_replies.ts';
import { findOrder, orderDetailRequested, orderStore, setStatus } from '../order_store.ts';
import { requireUser } from '../sessions.ts';
import type { Customer } from '../state.ts';

export const CANCELLED_MSG = '取消成功';
export const NOT_CANCELLABLE_MSG = '该订单不可取消';
export const NOT_PAYABLE_MSG = '该订单不可支付';
export const EXPIRED_MSG = '订单已超时关闭';
export const NO_METHOD_MSG = '不支持的支付方式';

/** The time stamp of every WeChat prepay reply of the stand-in. */
export const WECHAT_PAY_TIMESTAMP = '1718600000';
/** The merchant number of the stand-in's WeChat Pay replies. */
export const WECHAT_PARTNER_ID = '1900000109';
/** The application id of the stand-in's Alipay order texts. */
export const ALIPAY_APP_ID = '2021000000000001';

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function digest(algorithm: 'md5' | 'sha256', text: string): string {
  return createHash(algorithm).update(text).digest('hex');
}

/** The base configuration as served now (the chosen variant). */
function baseConfig(ctx: ShopContext): Record<string, unknown> {
  try {
    return rec(JSON.parse(ctx.fixtures.text('base_config_entity')));
  } catch {
    return {};
  }
}

/** The methods the shop offers: "platform"."payment" of the base configuration. */
export function offeredMethods(config: Record<string, unknown>): string[] {
  const payment = rec(config.platform).payment;
  return Array.isArray(payment) ? payment.map((p) => String(p)) : [];
}

/** WeChat Pay parameters of an order (texts, as the shop sends them). */
/** The WeChat prepay id of an order (one per order, as the payment desk finds the order by it). */
export function wechatPrepayId(order: StoredOrder): string {
  return `wx${order.order_sn.slice(0, 14)}${digest('md5', order.order_sn).slice(0, 18)}`;
}

export function wechatPayData(order: StoredOrder, appId: string): Record<string, string> {
  const prepayid = wechatPrepayId(order);
  const noncestr = digest('md5', `${order.order_sn}:${order.updatetime}`).slice(0, 32).toUpperCase();
  const fields = { appid: appId, partnerid: WECHAT_PARTNER_ID, prepayid, package: 'Sign=WXPay', noncestr, timestamp: WECHAT_PAY_TIMESTAMP };
  const signed = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return { ...fields, sign: digest('md5', signed).toUpperCase() };
}

/** The Alipay order text of an order (its number and amount, signed). */
export function alipayOrderText(order: StoredOrder): string {
  const biz = JSON.stringify({ out_trade_no: order.order_sn, total_amount: order.amount, subject: `Velmora 订单 ${order.order_sn}`, product_code: 'QUICK_MSECURITY_PAY' });
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(order.createtime * 1000).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ];
  const unsigned = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${unsigned}&sign=${encodeURIComponent(Buffer.from(digest('sha256', unsigned)).toString('base64'))}`;
}

const orderPay: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);

  app.get('/api/order/detail', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder(orders(), args(request).orderId, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    orderDetailRequested(ctx.state, order);
    return sendOk(reply, orderDetailJson(order));
  });

  app.post('/api/pay/prepay', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const order = findOrder(orders(), a.orderId, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    if (order.order_status !== ORDER_UNPAID) return sendFail(reply, 0, NOT_PAYABLE_MSG);
    if (order.expire_time * 1000 <= Date.now()) return sendFail(reply, 0, EXPIRED_MSG);
    const config = baseConfig(ctx);
    const payment = typeof a.payment === 'string' ? a.payment : '';
    if (!offeredMethods(config).includes(payment)) return sendFail(reply, 0, NO_METHOD_MSG);
    if (payment === 'wechat') {
      const appId = typeof config.app_wx_appid === 'string' ? config.app_wx_appid : '';
      return sendOk(reply, { pay_data: wechatPayData(order, appId) });
    }
    if (payment === 'alipay') return sendOk(reply, { pay_data: alipayOrderText(order) });
    return sendFail(reply, 0, NO_METHOD_MSG);
  });

  app.post('/api/order/cancel', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = findOrder(orders(), args(request).orderId, user.id);
    if (!order) return sendFail(reply, 0, NO_ORDER_MSG);
    if (order.order_status !== ORDER_UNPAID) return sendFail(reply, 0, NOT_CANCELLABLE_MSG);
    setStatus(order, ORDER_CANCELLED);
    return sendOk(reply, null, CANCELLED_MSG);
  });

  if (!ctx.testMode) return;

  const customerOf = (mobile: unknown): Customer | undefined =>
    mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(mobile));

  app.post('/__test/order_state', async (request, reply) => {
    const body = rec(request.body);
    const customer = customerOf(body.mobile);
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    const order = findOrder(orders(), body.id, customer.id);
    if (!order) return reply.code(404).send({ error: `no order ${String(body.id)} of that customer` });
    const status = body.order_status === undefined ? undefined : wholeNumber(body.order_status);
    const expireTime = body.expire_time === undefined ? undefined : wholeNumber(body.expire_time);
    const expiresIn = body.expires_in === undefined ? undefined : wholeNumber(body.expires_in);
    if ((body.order_status !== undefined && status === undefined) || (body.expire_time !== undefined && expireTime === undefined) || (body.expires_in !== undefined && expiresIn === undefined)) {
      return reply.code(400).send({ error: '"order_status", "expire_time" and "expires_in" are whole numbers' });
    }
    if (status !== undefined) setStatus(order, status);
    if (expireTime !== undefined) order.expire_time = expireTime;
    if (expiresIn !== undefined) order.expire_time = Math.floor(Date.now() / 1000) + expiresIn;
    return order;
  });
};

export default orderPay;
