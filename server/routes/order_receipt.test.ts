// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';

const server = routeTestServer();
const { login, call } = server;

/**
 * Goes through the test-only route and checks the status at once, so a refused seed fails here and
 * not later as a puzzling mismatch on the order.
 */
async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: '/__test/orders', payload: { orders } });
  expect(res.statusCode).toBe(200);
}

/**
 * Reads the store without a session, so an order is found whichever customer is signed in. The id
 * is compared strictly: pass a number, and expect undefined when no order has it.
 */
async function stored(id: number): Promise<Record<string, unknown> | undefined> {
  const res = await server.app.inject({ method: 'GET', url: '/__test/orders' });
  return (res.json() as Record<string, unknown>[]).find((o) => o.id === id);
}

/**
 * The customer's own view of the order. Only "data" is returned and no status is checked, so a
 * failed call shows up in the caller's matcher.
 */
async function detail(id: string, headers: Record<string, string>) {
  const res = await server.app.inject({ method: 'GET', url: '/api/order/detail', query: { orderId: id }, headers });
  return (res.json() as { data: Record<string, unknown> }).data;
}

describe('receipt', () => {
  // The route hands orderId to findOrder unconverted, so the text and the integer must both match
  // the stored number 57.
  it.each([
    { name: 'the id as text', orderId: '57' },
    { name: 'the id as an integer', orderId: 57 },
  ])('a shipped order becomes received with its label ($name)', async ({ orderId }) => {
    const headers = await login();
    await seed([{ id: 57, order_status: 301 }]);
    const { json, text } = await call('/api/order/receipt', { orderId }, headers);
    expect(json).toEqual({ code: 1, msg: '确认收货成功', data: {} });
    // The route passes an empty Map as "data"; this pins how it is written in the raw body.
    expect(text).toContain('"data":{}');
    expect(await detail('57', headers)).toMatchObject({ order_status: 401, order_status_text: '待评价' });
    // The route itself only calls setStatus, so the time of receipt has to be stamped on that
    // path.
    expect((await stored(57))?.receive_time).toBeGreaterThan(0);
  });

  // Only 301 may be confirmed. 401 covers a second confirmation of the same order.
  it.each([
    { name: 'an unpaid order', status: 101 },
    { name: 'a paid order', status: 201 },
    { name: 'a received order', status: 401 },
    { name: 'a cancelled order', status: -1 },
  ])('$name stays as it is: code 0', async ({ status }) => {
    const headers = await login();
    await seed([{ id: 57, order_status: status }]);
    expect((await call('/api/order/receipt', { orderId: '57' }, headers)).json).toMatchObject({ code: 0, msg: '该订单不可确认收货' });
    expect((await stored(57))?.order_status).toBe(status);
  });

  it('an unknown, empty or foreign id is no order; signed out is 401', async () => {
    await seed([{ id: 57, order_status: 301 }]);
    const other = await login('13900139000');
    // 57 does exist, but the lookup is limited to the signed-in customer, so it gets the same
    // answer as an unknown id.
    for (const orderId of ['424242', '', '57']) {
      expect((await call('/api/order/receipt', { orderId }, other)).json).toMatchObject({ code: 0, msg: '订单不存在' });
    }
    expect((await call('/api/order/receipt', { orderId: '57' })).json.code).toBe(401);
    expect((await stored(57))?.order_status).toBe(301);
  });
});

describe('the shipping control', () => {
  it('ships every line with the given courier, number and photos; the detail shows them per line', async () => {
    const headers = await login();
    // Two lines, because the shipment is copied onto each line and one line would not show that.
    await seed([{ id: 57, order_status: 201, lines: [{ goods_id: 1001, goods_sku_id: 100101 }, { goods_id: 1002, goods_sku_id: 100201 }] }]);
    const pictures = ['/pictures/a.png', '/pictures/b.png', '/pictures/c.png'];
    const res = await server.app.inject({
      method: 'POST',
      url: '/__test/order_ship',
      payload: { id: 57, express_name: '中通快递', express_no: 'SF123', express_image: pictures },
    });
    expect(res.statusCode).toBe(200);
    const order = await detail('57', headers);
    expect(order).toMatchObject({ order_status: 301, order_status_text: '待收货', express_no: 'SF123' });
    expect((order.order_goods as Record<string, unknown>[]).map((l) => [l.express_name, l.express_no, l.express_image, l.delivery_status])).toEqual([
      ['中通快递', 'SF123', pictures, 1],
      ['中通快递', 'SF123', pictures, 1],
    ]);
  });

  it('fills what is not given, and refuses bad fields or an unknown order', async () => {
    await seed([{ id: 57, order_status: 201 }]);
    const ship = (payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url: '/__test/order_ship', payload });
    // The route looks up the order before it checks the fields, so the calls expecting 400 must
    // name an order that exists.
    expect((await ship({ id: 57, express_image: 'x.png' })).statusCode).toBe(400);
    expect((await ship({ id: 57, express_no: 123 })).statusCode).toBe(400);
    expect((await ship({ id: 99 })).statusCode).toBe(404);
    const res = await ship({ id: 57 });
    const line = (res.json() as { order_goods: Record<string, unknown>[] }).order_goods[0]!;
    expect(line).toMatchObject({ express_name: '顺丰速运', delivery_status: 1 });
    // The default number is "SF" and the last ten characters of order_sn.
    expect(line.express_no).toMatch(/^SF\d{10}$/);
    expect((line.express_image as string[]).length).toBe(2);
  });
});
