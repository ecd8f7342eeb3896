// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Shared with the helpers below, which assert that it is set: a test must start a server before it
 * calls them.
 */
let app: FastifyInstance | undefined;

// Runs after a failed test too, so a fake clock never leaks into the next one. Clearing the
// variable keeps a closed server from being closed again.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/** A server with the desk; test mode only for its controls (seeding, sign-in). */
async function deskServer(shipAfterS = 20): Promise<FastifyInstance> {
  // Test mode alone leaves the desk out, so it has to be asked for by name.
  app = await buildServer({ testMode: true, payDesk: true, shipAfterS });
  await app.ready();
  return app;
}

async function post(url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  const res = await app!.inject({ method: 'POST', url, payload, headers });
  return { status: res.statusCode, json: res.json() as Record<string, unknown> & { data: Record<string, unknown> } };
}

async function signedIn(): Promise<Record<string, string>> {
  return { token: String((await post('/__test/login', {})).json.token) };
}

/**
 * The non-null assertion hides a missing order: callers must have seeded the id, or reading a
 * field of the result throws.
 */
async function stored(id: number): Promise<Record<string, unknown>> {
  const res = await app!.inject({ method: 'GET', url: '/__test/orders' });
  return (res.json() as Record<string, unknown>[]).find((o) => o.id === id)!;
}

/** Order 77, unpaid, and the desk body of its prepay reply for `payment`. */
async function prepaid(payment: 'wechat' | 'alipay', headers: Record<string, string>): Promise<Record<string, unknown>> {
  await post('/__test/fixture', { name: 'base_config_entity', variant: 'pay_alipay_wechat' });
  await post('/__test/orders', { orders: [{ id: 77, order_status: 101 }] });
  const { json } = await post('/api/pay/prepay', { orderId: '77', payment }, headers);
  // Stops here if the prepay fails, since the desk would otherwise answer with a misleading 404.
  expect(json.code).toBe(1);
  const payData = json.data.pay_data;
  // The two methods carry the order differently: WeChat's pay data is an object with a prepayid,
  // while Alipay's is one text that holds the order number.
  return payment === 'wechat' ? { payment, prepayid: (payData as Record<string, string>).prepayid } : { payment, order_string: payData };
}

describe('the payment desk', () => {
  it.each(['wechat', 'alipay'] as const)('finds the order of a %s prepay reply, pays it once, and ships it after the delay', async (payment) => {
    await deskServer(7);
    const body = await prepaid(payment, await signedIn());
    const { amount } = await stored(77);
    const order_sn = String((await stored(77)).order_sn);
    expect(await post('/__desk/payment', body)).toEqual({ status: 200, json: { order_sn, amount } });

    // Must come before the payment, because the shipping timer is created inside that request and
    // a real timer could not be advanced. Date stays real, so the deadline check still compares
    // with the actual time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await post('/__desk/pay', body)).toEqual({ status: 200, json: { order_sn } });
    expect(await stored(77)).toMatchObject({ order_status: 201, pay_type: payment });
    // The order is now 201, no longer unpaid, so the second payment is refused before it can start
    // another timer.
    expect((await post('/__desk/pay', body)).status).toBe(409);

    // The delay of 7 s is 7000 ms: at 6999 the order is still paid, and one more millisecond ships
    // it.
    vi.advanceTimersByTime(6999);
    expect((await stored(77)).order_status).toBe(201);
    vi.advanceTimersByTime(1);
    const shipped = await stored(77);
    expect(shipped).toMatchObject({ order_status: 301, express_name: '顺丰速运', express_no: `SF${order_sn.slice(-10)}` });
    expect((shipped.order_goods as Record<string, unknown>[])[0]).toMatchObject({ express_name: '顺丰速运', delivery_status: 1 });
  });

  it('refuses an unknown key, a past deadline and a cancelled order, and pays nothing', async () => {
    await deskServer();
    const headers = await signedIn();
    const body = await prepaid('wechat', headers);
    expect((await post('/__desk/pay', { payment: 'wechat', prepayid: 'wx-unknown' })).status).toBe(404);
    // The broken JSON is caught and read as no order number, which gives 404 and not a server
    // error.
    expect((await post('/__desk/pay', { payment: 'alipay', order_string: 'biz_content=not-json' })).status).toBe(404);
    // The prepayid is valid, but without "payment" the desk cannot tell which lookup to use: 400.
    expect((await post('/__desk/pay', { prepayid: body.prepayid })).status).toBe(400);
    await post('/__test/order_state', { id: 77, expires_in: -1 });
    expect(await post('/__desk/pay', body)).toEqual({ status: 409, json: { error: '订单已超时关闭' } });
    // Moves the deadline ahead again, so the next refusal can only be due to the cancellation.
    await post('/__test/order_state', { id: 77, expires_in: 600 });
    await post('/api/order/cancel', { orderId: '77' }, headers);
    expect(await post('/__desk/pay', body)).toEqual({ status: 409, json: { error: '该订单不可支付' } });
    expect((await stored(77)).order_status).toBe(-1);
  });

  it('leaves an order that moved on before its shipping time, and stops its timers with the server', async () => {
    const server = await deskServer(5);
    const body = await prepaid('alipay', await signedIn());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await post('/__desk/pay', body);
    // Changes the status while the timer is pending. When it fires at 5000 ms it finds 401 where
    // it needs 201, and returns without shipping.
    await post('/__test/order_state', { id: 77, order_status: 401 });
    vi.advanceTimersByTime(5000);
    expect((await stored(77)).order_status).toBe(401);

    await post('/__test/order_state', { id: 77, order_status: 101 });
    await post('/__desk/pay', body);
    // The first timer has already fired, so the one counted belongs to the second payment. Closing
    // the server must clear it.
    expect(vi.getTimerCount()).toBe(1);
    await server.close();
    app = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands out WeChat sign-in codes of the first customer, each good once', async () => {
    await deskServer();
    const { json } = await post('/__desk/wechat_code', {});
    const code = json.code as string;
    const first = await post('/api/third.wechat/login', { payload: { code } });
    expect(first.json).toMatchObject({ code: 1, msg: '登录成功' });
    const mine = await post('/api/user/index', {}, { token: first.json.data.token as string });
    expect((mine.json.data.userInfo as Record<string, unknown>).mobile).toBe('13800138000');
    // The same code again: the first sign-in used it up.
    expect((await post('/api/third.wechat/login', { payload: { code } })).json.code).toBe(0);
  });

  it('is not there in test mode unless asked for', async () => {
    app = await buildServer({ testMode: true });
    // With the desk present, an empty body sent to the two payment routes gives 400, so 404 shows
    // that they were not registered.
    for (const url of ['/__desk/pay', '/__desk/payment', '/__desk/wechat_code']) expect((await post(url, {})).status).toBe(404);
  });
});
