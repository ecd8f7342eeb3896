// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';

const server = routeTestServer();
const { login, call } = server;

/**
 * The payload names no mobile, so the orders go to the first customer of the state. A seed the
 * control rejects fails here and not later as a puzzling reply.
 */
async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: '/__test/orders', payload: { orders } });
  expect(res.statusCode).toBe(200);
}

/**
 * Reads the store through the test listing, which without a mobile spans every customer and needs
 * no sign-in. An absent id yields undefined despite the `!`, so the caller fails on its first
 * property access.
 */
async function stored(id: number) {
  const res = await server.app.inject({ method: 'GET', url: '/__test/orders' });
  return (res.json() as { id: number; order_status: number; order_status_text: string; order_goods: { comment_status: number }[] }[]).find((o) => o.id === id)!;
}

async function detailStatusText(id: number, headers: Record<string, string>): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: '/api/order/detail', query: { orderId: String(id) }, headers });
  return (res.json() as { data: { order_status_text: string } }).data.order_status_text;
}

/**
 * The defaults satisfy `fitsLine`, and `over` is spread last, so a case spoils exactly the field
 * it names.
 */
const remark = (goods_id: number, over: Record<string, unknown> = {}) => ({ content: '好', goods_id, star: 5, images: [], checked: true, ...over });
/**
 * 401 is the lowest status that can be rated. Goods 12 fills two lines, so a sound submission
 * names it twice, in the order 12, 12, 13.
 */
const RECEIVED = { id: 57, order_status: 401, lines: [{ goods_id: 12 }, { goods_id: 12 }, { goods_id: 13 }] };

describe('adding the reviews of an order', () => {
  it('one review per line completes the order, its label and lines following', async () => {
    const headers = await login();
    await seed([RECEIVED]);
    // An empty text passes because the route sets only an upper limit on the content.
    const body = { order_id: '57', remark: [remark(12), remark(12, { content: '' }), remark(13, { images: ['http://x/a.jpg'] })] };
    expect((await call('/api/comment/add', body, headers)).json).toEqual({ code: 1, msg: '评价成功', data: null });
    const order = await stored(57);
    expect(order.order_status).toBe(500);
    expect(order.order_goods.map((l) => l.comment_status)).toEqual([1, 1, 1]);
    expect(await detailStatusText(57, headers)).toBe('已完成');
    // Rated once: a second submission is refused.
    expect((await call('/api/comment/add', body, headers)).json).toMatchObject({ code: 0, msg: '该订单不可评价' });
  });

  // The first three fail the count check against three lines (2, 4, and a text that is no list).
  // The others have the right count and fail in `fitsLine`: with 12, 13, 12 the second review
  // names 13 where the line holds 12.
  it.each([
    { name: 'a review missing', remarks: [remark(12), remark(12)], msg: '请评价每一件商品' },
    { name: 'a review too many', remarks: [remark(12), remark(12), remark(13), remark(13)], msg: '请评价每一件商品' },
    { name: 'no list', remarks: 'x', msg: '请评价每一件商品' },
    { name: 'lines out of order', remarks: [remark(12), remark(13), remark(12)], msg: '评价内容有误' },
    { name: 'four pictures', remarks: [remark(12), remark(12), remark(13, { images: ['a', 'b', 'c', 'd'] })], msg: '评价内容有误' },
    { name: 'an empty picture address', remarks: [remark(12, { images: ['a', ''] }), remark(12), remark(13)], msg: '评价内容有误' },
    { name: '301 characters', remarks: [remark(12, { content: '👍🏽'.repeat(301) }), remark(12), remark(13)], msg: '评价内容有误' },
  ])('$name: code 0 and the order stays to be rated', async ({ remarks, msg }) => {
    const headers = await login();
    await seed([RECEIVED]);
    expect((await call('/api/comment/add', { order_id: 57, remark: remarks }, headers)).json).toMatchObject({ code: 0, msg });
    // The route checks every review before it changes the status, so one bad review must leave 401
    // in place.
    expect((await stored(57)).order_status).toBe(401);
  });

  // The emoji with its skin tone is two code points and four UTF-16 units, so the text has length
  // 1200 yet counts as 300 graphemes. Counting by `length` would refuse it; the limit itself is
  // still allowed.
  it('300 characters of several code units each are accepted', async () => {
    const headers = await login();
    await seed([{ id: 58, order_status: 450, lines: [{ goods_id: 12 }] }]);
    expect((await call('/api/comment/add', { order_id: 58, remark: [remark(12, { content: '👍🏽'.repeat(300) })] }, headers)).json.code).toBe(1);
  });

  // 301 lies below the range 401–499 and 500 just above it. The single review fits the single
  // line, so only the status can cause the refusal.
  it.each([
    { name: 'an unpaid order', status: 101, msg: '该订单不可评价' },
    { name: 'a shipped order', status: 301, msg: '该订单不可评价' },
    { name: 'a completed order', status: 500, msg: '该订单不可评价' },
  ])('$name cannot be rated', async ({ status, msg }) => {
    const headers = await login();
    await seed([{ id: 59, order_status: status, lines: [{ goods_id: 12 }] }]);
    expect((await call('/api/comment/add', { order_id: '59', remark: [remark(12)] }, headers)).json).toMatchObject({ code: 0, msg });
  });

  // The order belongs to the first customer; another customer gets the same message as for an
  // unknown id. The final check shows that none of the three calls touched it.
  it("an unknown order, another customer's, or no sign-in", async () => {
    await seed([RECEIVED]);
    const other = await login('13900139000');
    const body = { order_id: '57', remark: [remark(12), remark(12), remark(13)] };
    expect((await call('/api/comment/add', body, other)).json).toMatchObject({ code: 0, msg: '订单不存在' });
    expect((await call('/api/comment/add', { ...body, order_id: '999' }, await login())).json).toMatchObject({ code: 0, msg: '订单不存在' });
    expect((await call('/api/comment/add', body)).json.code).toBe(401);
    expect((await stored(57)).order_status).toBe(401);
  });
});
