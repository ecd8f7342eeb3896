// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';
import { parseJson, type JsonObject } from '../../src/json/json.ts';
import { OrderDetailEntity } from '../../src/app/model/home/order_detail_entity.ts';
import { BaseConfigEntity } from '../../src/app/model/base_config_entity.ts';
import { WxPayEntity } from '../../src/app/model/wx_pay_entity.ts';

const server = routeTestServer();
const { login, call } = server;

async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: '/__test/orders', payload: { orders } });
  expect(res.statusCode).toBe(200);
}

/**
 * Returns the raw body beside the parsed one, because parsing rounds integers above 2^53 and a
 * 19-digit order number can then be checked only in the text.
 */
async function get(url: string, query: Record<string, string>, headers: Record<string, string>) {
  const res = await server.app.inject({ method: 'GET', url, query, headers });
  return { json: res.json() as { code: number; msg: string; data: unknown }, text: res.body };
}

/**
 * Gives undefined for an order that is not stored, so a comparison with an expected status fails
 * instead of throwing.
 */
async function storedStatus(id: number): Promise<number | undefined> {
  const res = await server.app.inject({ method: 'GET', url: '/__test/orders' });
  return (res.json() as { id: number; order_status: number }[]).find((o) => o.id === id)?.order_status;
}

describe('order detail', () => {
  it('sends the whole order with its address copy and lines, the number as a 19-digit integer', async () => {
    const headers = await login();
    // The number is seeded as a text, since a JavaScript number literal could not hold all its
    // digits. Two units at 2999.00 make the expected amount of 5998.00.
    await seed([{ id: 88, order_sn: '2024061512345678901', lines: [{ goods_id: 1001, goods_sku_id: 100101, nums: 2 }] }]);
    const { json, text } = await get('/api/order/detail', { orderId: '88' }, headers);
    expect(json.code).toBe(1);
    // Checked without quotes around the digits: the reply must carry an exact integer, neither a
    // text nor a rounded number.
    expect(text).toContain('"order_sn":2024061512345678901');
    // This data has already been through `res.json()`, so its order number may have lost its last
    // digits. Only the other fields are compared on the app's record.
    const order = OrderDetailEntity.fromJson(parseJson(JSON.stringify(json.data)) as JsonObject);
    expect(order).toMatchObject({ id: 88, amount: '5998.00', order_status: 101, order_status_text: '待付款' });
    expect(order.address).toMatchObject({ consignee: '林晓', district_name: '徐汇区' });
    expect(order.order_goods.map((l) => [l.goods_id, l.nums])).toEqual([[1001, 2]]);
  });

  // Order 88 exists in each case, so "88x" shows that the id must be a number as a whole; reading
  // just the leading digits would find the order.
  it.each([
    ['an unknown id', '424242'],
    ['an empty id', ''],
    ['a text that is no number', '88x'],
  ])('%s gives code 0 "订单不存在"', async (_name, orderId) => {
    const headers = await login();
    await seed([{ id: 88 }]);
    expect((await get('/api/order/detail', { orderId }, headers)).json).toMatchObject({ code: 0, msg: '订单不存在' });
  });

  it("another customer's order does not exist for this one", async () => {
    await seed([{ id: 88 }]);
    const other = await login('13900139000');
    expect((await get('/api/order/detail', { orderId: '88' }, other)).json).toMatchObject({ code: 0, msg: '订单不存在' });
  });

  // The sign-in check comes before the lookup, so the answer is 401 whether or not order 7007
  // exists.
  it('needs a signed-in customer', async () => {
    expect((await get('/api/order/detail', { orderId: '7007' }, {})).json.code).toBe(401);
  });
});

describe('prepay', () => {
  it('WeChat: all parameters as texts, the time stamp "1718600000", read by the app’s record', async () => {
    const headers = await login();
    await seed([{ id: 88 }]);
    const { json } = await call('/api/pay/prepay', { orderId: '88', payment: 'wechat' }, headers);
    expect(json.code).toBe(1);
    const payData = (json.data as { pay_data: Record<string, unknown> }).pay_data;
    // Compares the order of the keys too. The route signs the fields in this order and adds `sign`
    // last, so the signature does not cover itself.
    expect(Object.keys(payData)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(Object.values(payData).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    // The time stamp is a constant of the route, which allows an exact comparison; the app id
    // comes from the base configuration.
    expect(payData).toMatchObject({ appid: 'wx0000000000000000', package: 'Sign=WXPay', timestamp: '1718600000' });
    const entity = WxPayEntity.fromJson(parseJson(JSON.stringify(json.data)) as JsonObject);
    expect(entity.pay_data.timestamp).toBe('1718600000');
  });

  it('Alipay: the order text carries the number and amount', async () => {
    const headers = await login();
    await seed([{ id: 88, order_sn: '2024061512345678901' }]);
    const { json } = await call('/api/pay/prepay', { orderId: 88, payment: 'alipay' }, headers);
    expect(json.code).toBe(1);
    const text = (json.data as { pay_data: unknown }).pay_data;
    expect(typeof text).toBe('string');
    // URLSearchParams undoes the percent-encoding, so `biz_content` is plain JSON again. The order
    // number is a text in there and keeps its 19 digits through JSON.parse.
    const params = new URLSearchParams(text as string);
    expect(params.get('method')).toBe('alipay.trade.app.pay');
    expect(JSON.parse(params.get('biz_content') ?? '{}')).toMatchObject({ out_trade_no: '2024061512345678901', total_amount: '2999.00' });
    expect(params.get('sign')).toBeTruthy();
  });

  // The cases follow the order of the route's checks: existence, status, deadline, method. A
  // deadline of 1000 is in seconds since 1970 and so long past, while a missing method is read as
  // an empty text that the shop does not offer.
  it.each([
    ['an unknown order', { orderId: '424242', payment: 'wechat' }, [], '订单不存在'],
    ['a paid order', { orderId: '88', payment: 'wechat' }, [{ id: 88, order_status: 201 }], '该订单不可支付'],
    ['a cancelled order', { orderId: '88', payment: 'alipay' }, [{ id: 88, order_status: -1 }], '该订单不可支付'],
    ['a past deadline', { orderId: '88', payment: 'wechat' }, [{ id: 88, expire_time: 1000 }], '订单已超时关闭'],
    ['an unknown method', { orderId: '88', payment: 'card' }, [{ id: 88 }], '不支持的支付方式'],
    ['no method', { orderId: '88' }, [{ id: 88 }], '不支持的支付方式'],
  ])('%s gives code 0', async (_name, body, orders, msg) => {
    const headers = await login();
    if (orders.length > 0) await seed(orders);
    expect((await call('/api/pay/prepay', body, headers)).json).toMatchObject({ code: 0, msg });
  });

  it('a method the configuration does not offer is refused', async () => {
    const headers = await login();
    await seed([{ id: 88 }]);
    // The route reads the configuration anew on each prepay, so a variant switched after seeding
    // already governs the next call.
    await server.app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'base_config_entity', variant: 'pay_wechat' } });
    expect((await call('/api/pay/prepay', { orderId: '88', payment: 'alipay' }, headers)).json).toMatchObject({ code: 0 });
    // The same order is accepted with WeChat, which shows that the refusal came from the method
    // and left the order payable.
    expect((await call('/api/pay/prepay', { orderId: '88', payment: 'wechat' }, headers)).json.code).toBe(1);
  });
});

describe('cancelling', () => {
  it.each([['a text', '88'], ['an integer', 88]])('an unpaid order with its id as %s is cancelled', async (_name, orderId) => {
    const headers = await login();
    await seed([{ id: 88 }]);
    expect((await call('/api/order/cancel', { orderId }, headers)).json).toMatchObject({ code: 1, msg: '取消成功' });
    // The cancel reply carries no data, so the new status, its label and the time of cancelling
    // are read back through the detail route.
    const { json } = await get('/api/order/detail', { orderId: '88' }, headers);
    expect(json.data).toMatchObject({ order_status: -1, order_status_text: '已取消' });
    expect((json.data as { cancel_time: number }).cancel_time).toBeGreaterThan(0);
  });

  // Only an unpaid order can be cancelled. Cancelling a second time is refused too, not answered
  // as a repeated success.
  it.each([
    ['paid', 201],
    ['shipped', 301],
    ['already cancelled', -1],
    ['completed', 500],
  ])('a %s order stays as it is, code 0', async (_name, status) => {
    const headers = await login();
    await seed([{ id: 88, order_status: status }]);
    expect((await call('/api/order/cancel', { orderId: '88' }, headers)).json).toMatchObject({ code: 0, msg: '该订单不可取消' });
    // The reply alone would not reveal a change made before the refusal, so the stored status is
    // compared as well.
    expect(await storedStatus(88)).toBe(status);
  });

  it('an unknown order gives "订单不存在"', async () => {
    const headers = await login();
    expect((await call('/api/order/cancel', { orderId: '' }, headers)).json).toMatchObject({ code: 0, msg: '订单不存在' });
  });
});

describe('controls', () => {
  it('change an order’s status and deadline', async () => {
    const headers = await login();
    await seed([{ id: 88 }]);
    // Taken before the request: the server adds 65 to its own clock, which may have moved on a
    // second, hence "at least 65" and not an exact value.
    const before = Math.floor(Date.now() / 1000);
    let res = await server.app.inject({ method: 'POST', url: '/__test/order_state', payload: { id: 88, expires_in: 65 } });
    expect((res.json() as { expire_time: number }).expire_time - before).toBeGreaterThanOrEqual(65);
    // Sets an absolute deadline, with the id as a text this time. `expires_in` is left out because
    // the route applies it last and it would overwrite `expire_time`.
    res = await server.app.inject({ method: 'POST', url: '/__test/order_state', payload: { id: '88', expire_time: 1718600000, order_status: 201 } });
    expect(res.json()).toMatchObject({ expire_time: 1718600000, order_status: 201 });
    // The payload sends no payment time; moving the order to 201 has to fill it in.
    expect((res.json() as { pay_time: number }).pay_time).toBeGreaterThan(0);
    const { json } = await get('/api/order/detail', { orderId: '88' }, headers);
    expect(json.data).toMatchObject({ order_status: 201, order_status_text: '待发货' });
    // A status that is no whole number is refused with 400 before any field of the order is
    // written.
    res = await server.app.inject({ method: 'POST', url: '/__test/order_state', payload: { id: 88, order_status: 'paid' } });
    expect(res.statusCode).toBe(400);
    // The order is looked up before the values are examined, so an unknown id gives 404 even with
    // nothing to change.
    res = await server.app.inject({ method: 'POST', url: '/__test/order_state', payload: { id: 4242 } });
    expect(res.statusCode).toBe(404);
  });

  // Each variant is switched in and then read as the app would, through the init route and the
  // app's own record.
  it.each([
    ['pay_wechat', ['wechat']],
    ['pay_alipay', ['alipay']],
    ['pay_alipay_wechat', ['alipay', 'wechat']],
    ['pay_none', []],
    ['no_payment', []],
    ['no_platform', []],
  ])('the configuration variant %s offers %j', async (variant, methods) => {
    await server.app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'base_config_entity', variant } });
    const res = await server.app.inject({ method: 'GET', url: '/api/common/init' });
    const config = BaseConfigEntity.fromJson(parseJson(JSON.stringify((res.json() as { data: unknown }).data)) as JsonObject);
    // The fallback makes a missing platform and a missing payment list both count as offering no
    // method.
    expect(config.platform?.payment ?? []).toEqual(methods);
    // The app id must survive in every variant, including those that offer no WeChat payment.
    expect(config.app_wx_appid).toBe('wx0000000000000000');
  });
});
