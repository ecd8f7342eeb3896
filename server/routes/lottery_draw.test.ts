// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';

const t = routeTestServer();
const CHANCE = '/api/lottery/getLotteryChanceByOrder';
const DRAW = '/api/lottery/draw';
const OTHER = '13900139000';

/**
 * Sends no sign-in headers: the test controls pick the customer from "mobile" in the payload, or
 * take the first one. The status is returned unchecked so that refusals can be tested too.
 */
async function control(url: string, payload: Record<string, unknown>): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await t.app.inject({ method: 'POST', url, payload });
  return { status: res.statusCode, json: res.json() as Record<string, unknown> };
}

/** Orders 88 (unpaid) and 89 (paid) of the first customer. */
async function seed(): Promise<void> {
  // Status 101 counts as unpaid and 201 as paid, so only 89 can earn a chance at this point.
  const res = await control('/__test/orders', { orders: [{ id: 88, order_status: 101 }, { id: 89, order_status: 201 }] });
  expect(res.status).toBe(200);
}

/**
 * Each call is itself a detail request, so it advances a payment script set for that order.
 */
async function detailStatus(id: number, headers: Record<string, string>): Promise<number> {
  const res = await t.app.inject({ method: 'GET', url: `/api/order/detail?orderId=${id}`, headers });
  return (res.json() as { data: { order_status: number } }).data.order_status;
}

/**
 * The outer "data" is the reply envelope, the inner one the list of the page. Records of status 1,
 * 2 and 3 all come back, so the query's status=1 does not select by the record's own status.
 */
async function records(headers: Record<string, string>): Promise<Record<string, unknown>[]> {
  const res = await t.app.inject({ method: 'GET', url: '/api/lottery/getDrawRecords?page=1&list_row=50&status=1', headers });
  return (res.json() as { data: { data: Record<string, unknown>[] } }).data.data;
}

describe('lottery chances of an order', () => {
  it('a paid order earns one chance; unpaid, unknown, another customer’s and signed out are refused', async () => {
    await seed();
    const me = await t.login();
    const { json, text } = await t.call(CHANCE, { order_id: '89' }, me);
    expect(json.code).toBe(1);
    // Matched against the raw text because toMatchObject would not notice a change in key order.
    expect(text).toMatch(/"data":\{"lottery_id":4,"lottery_type":1,"lottery_name":"下单抽奖","chances":1,"granted_time":\d+\}/);
    expect((await t.call(CHANCE, { order_id: 88 }, me)).json).toMatchObject({ code: 0, msg: '订单未支付' });
    expect((await t.call(CHANCE, { order_id: '999' }, me)).json).toMatchObject({ code: 0, msg: '订单不存在' });
    expect((await t.call(CHANCE, { order_id: '89' }, await t.login(OTHER))).json).toMatchObject({ code: 0, msg: '订单不存在' });
    expect((await t.call(CHANCE, { order_id: '89' })).json.code).toBe(401);
  });

  it('each draw spends one chance of the order looked at last; none left → "抽奖次数不足"; each draw joins the prize records', async () => {
    await seed();
    const me = await t.login();
    await control('/__test/order_payment', { id: 88, pay_now: true });
    // Setting chances also marks 88 as looked at last. Without that mark 88 and 89 would tie, and
    // the higher order id, 89, would be spent first.
    expect((await control('/__test/lottery_chances', { order_id: 88, chances: 2 })).status).toBe(200);
    const before = (await records(me)).length;
    const first = await t.call(DRAW, { lottery_id: 4 }, me);
    expect(first.json).toMatchObject({ code: 1, data: { is_win: 1, lottery_type: 1, win_record_id: expect.any(String), prize: { name: '定制纯棉衬衫' } } });
    expect(first.text).toMatch(/"data":\{"draw_id":"\d+","is_win":1,"lottery_type":1,"lottery_time":\d+,"prize":\{"id":402,/);
    // Two chances less one draw leave 1. Asking also renews the mark on 88, so the next draw
    // spends it again.
    expect((await t.call(CHANCE, { order_id: 88 }, me)).json.data).toMatchObject({ chances: 1 });

    await control('/__test/next_draw', { is_win: 0, lottery_type: 1 });
    expect((await t.call(DRAW, { lottery_id: 4 }, me)).json).toMatchObject({ code: 1, data: { is_win: 0, prize: {}, win_record_id: '' } });
    // Type 2 leaves the draw open, and the given time is kept instead of the default of one day
    // after the draw.
    await control('/__test/next_draw', { is_win: 0, lottery_type: 2, lottery_time: 1700000000 });
    // 88 has none left: the draw spends a chance of the order looked at last.
    expect((await t.call(CHANCE, { order_id: 89 }, me)).json.data).toMatchObject({ chances: 1 });
    expect((await t.call(DRAW, { lottery_id: 4 }, me)).json).toMatchObject({ code: 1, data: { lottery_type: 2, lottery_time: 1700000000 } });
    expect((await t.call(CHANCE, { order_id: 89 }, me)).json.data).toMatchObject({ chances: 0 });
    // Three draws so far: two from 88, one from 89.
    const others = (await records(me)).length - before;
    expect(others).toBe(3);
    const mine = (await records(me)).filter((r) => r.trigger_order_id !== '89');
    // Newest first: the lost draw (3) stands before the won one (2).
    expect(mine.slice(0, 2).map((r) => [r.status, r.trigger_order_id])).toEqual([
      [3, '88'],
      [2, '88'],
    ]);
    // The record holds the drawing time as text, while the draw reply gives it as a number.
    const open = (await records(me)).find((r) => r.trigger_order_id === '89' && r.activity_lottery_type === 2);
    expect(open).toMatchObject({ status: 1, activity_lottery_time: '1700000000' });

    // Every other paid order of the seed still has its chance; once they are spent too, the draw is refused.
    let reply = await t.call(DRAW, { lottery_id: 4 }, me);
    // Ends because each successful draw lowers some order's chances by one and nothing here grants
    // more.
    while (reply.json.code === 1) reply = await t.call(DRAW, { lottery_id: 4 }, me);
    expect(reply.json).toMatchObject({ code: 0, msg: '抽奖次数不足' });
    expect((await t.call(DRAW, { lottery_id: 5 }, await t.login(OTHER))).json).toMatchObject({ code: 0, msg: '抽奖次数不足' });
  });

  it('an order scripted to turn paid at its 3rd detail request does so, with its payment time', async () => {
    await seed();
    const me = await t.login();
    expect((await control('/__test/order_payment', { id: 88, paid_from: 3 })).status).toBe(200);
    // The requests run one after another, and the hook counts 1, 2, 3. At 3 it reaches paid_from
    // and sets the status in time for that same reply; the script is then dropped, so the fourth
    // still shows 201.
    expect([await detailStatus(88, me), await detailStatus(88, me), await detailStatus(88, me), await detailStatus(88, me)]).toEqual([101, 101, 201, 201]);
    const stored = (await t.app.inject({ method: 'GET', url: '/__test/orders' })).json() as { id: number; pay_time: number }[];
    expect(stored.find((o) => o.id === 88)!.pay_time).toBeGreaterThan(0);
  });

  it.each([
    { url: '/__test/order_payment', payload: { id: 88, paid_from: 0 }, status: 400 },
    { url: '/__test/order_payment', payload: { id: 404, pay_now: true }, status: 404 },
    { url: '/__test/lottery_chances', payload: { order_id: 88, chances: -1 }, status: 400 },
    { url: '/__test/next_draw', payload: { is_win: 'yes', lottery_type: 1 }, status: 400 },
  ])('a control given $payload answers $status', async ({ url, payload, status }) => {
    // The order must exist for the 400 cases on 88, since the controls look it up before checking
    // the numbers and would answer 404 first.
    await seed();
    expect((await control(url, payload)).status).toBe(status);
  });
});
