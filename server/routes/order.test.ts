// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';
import { bagStore, linesOf } from '../bag_store.ts';
import { type StoredOrder } from '../order_records.ts';
import { orderDetailJson, orderListJson } from '../order_replies.ts';
import { findOrder, ordersOf, orderStore, setStatus, statusCounts } from '../order_store.ts';
import { toJsonText } from '../json_text.ts';
import { parseJson, type JsonObject } from '../../src/json/json.ts';
import { OrderDetailEntity, OrderGoodsItem } from '../../src/app/model/home/order_detail_entity.ts';
import { OrderListItem } from '../../src/app/model/home/order_list_entity.ts';

/**
 * Tests order calculation, order creation and the order store beneath them. Requests go through
 * the server, while many checks read the order and bag stores directly from the same server's
 * state, so a test sees what a call really stored and not just what it answered. Tests of the
 * signed-in routes log in first, and those that need bag lines put them in before pricing or
 * ordering. Raw reply text is kept wherever the difference between a text and an integer, or all
 * 19 digits of an order number, matters.
 */
const server = routeTestServer();
const { login, call } = server;

/** The first customer's default address in the seed (id 1), a profile of theirs (57). */
const ADDRESS = 1;
const PROFILE = 57;
/**
 * The ids are texts, as a client may send them: the calculation answers them unchanged, while a
 * stored order holds them as the numbers 1001 and 100101. Tests add "nums" themselves.
 */
const SUIT = { goods_id: '1001', goods_sku_id: '100101' };

/** Puts lines into the first customer's bag through the bag's control. */
async function seedBag(lines: Record<string, unknown>[]): Promise<void> {
  // Lines may be partial, such as an id and a price only; the control accepts them. A refused seed
  // fails here and not later as a puzzling price.
  const res = await server.app.inject({ method: 'POST', url: '/__test/cart', payload: { lines } });
  expect(res.statusCode).toBe(200);
}

describe('order calculation', () => {
  it('prices goods lines from the catalogue, ids as sent', async () => {
    const headers = await login();
    const { json } = await call('/api/order/calculate', { address_id: ADDRESS, goods_list: [{ ...SUIT, nums: 2 }] }, headers);
    expect(json.code).toBe(1);
    const data = json.data as { goods_list: Record<string, unknown>[]; order_info: Record<string, unknown> };
    expect(data.goods_list).toHaveLength(1);
    expect(data.goods_list[0]).toMatchObject({ goods_id: '1001', goods_sku_id: '100101', nums: 2, sku_attr: '藏青,修身,平驳领,精纺羊毛' });
    expect(data.goods_list[0]!.goods).toMatchObject({ id: 1001, title: '羊毛精纺两件套西装', price: '2999.00' });
    // Two units at 2999.00 make 5998.00, and goods_num counts units, not lines.
    expect(data.order_info).toMatchObject({ amount: '5998.00', goods_num: 2, pay_amount: '5998.00' });
  });

  it('prices bag lines with integer ids, and the sent goods_list over them', async () => {
    const headers = await login();
    await seedBag([
      { id: 7, goods_id: 1002, goods_sku_id: 100201, nums: 1, price: '117.25' },
      { id: 9, goods_id: 1003, goods_sku_id: 100301, nums: 3 },
    ]);
    const first = await call('/api/order/calculate', { address_id: ADDRESS, cart_ids: ['7', '9'] }, headers);
    // Checked on the raw text, where an integer id has no quotes; the second call below expects
    // the same ids quoted, because there they come from goods_list as texts.
    expect(first.text).toContain('"goods_id":1002,"goods_sku_id":100201');
    const lines = (first.json.data as { goods_list: { sku_attr: string; goods: { price: string } }[] }).goods_list;
    expect(lines.map((l) => [l.sku_attr, l.goods.price])).toEqual([
      ['白色,M', '117.25'],
      ['酒红', '199.00'],
    ]);
    // 1 × 117.25 + 3 × 199.00 = 714.25.
    expect((first.json.data as { order_info: { amount: string } }).order_info.amount).toBe('714.25');
    const again = await call(
      '/api/order/calculate',
      { address_id: ADDRESS, goods_list: [{ goods_id: '1002', goods_sku_id: '100201', nums: 2 }], cart_ids: ['7'] },
      headers,
    );
    expect(again.text).toContain('"goods_id":"1002","goods_sku_id":"100201","nums":2');
    expect((again.json.data as { order_info: { amount: string } }).order_info.amount).toBe('234.50');
  });

  // Each row is a title, a request body and the expected message. All of them are refusals in the
  // envelope with code 0, unlike a missing sign-in, which gives 401.
  it.each([
    ['an unknown address', { address_id: 424242, goods_list: [{ ...SUIT, nums: 1 }] }, '地址不存在'],
    ['another customer’s bag line', { address_id: ADDRESS, cart_ids: ['999'] }, '购物袋商品不存在'],
    ['an unknown unit', { address_id: ADDRESS, goods_list: [{ goods_id: '1001', goods_sku_id: '1', nums: 1 }] }, '商品规格不存在'],
    ['more than the stock', { address_id: ADDRESS, goods_list: [{ ...SUIT, nums: 21 }] }, '库存不足'],
    ['a unit out of stock', { address_id: ADDRESS, goods_list: [{ goods_id: '1001', goods_sku_id: '100105', nums: 1 }] }, '库存不足'],
    ['no lines', { address_id: ADDRESS }, '请选择商品'],
  ])('%s gives code 0', async (_name, body, msg) => {
    const headers = await login();
    expect((await call('/api/order/calculate', body, headers)).json).toMatchObject({ code: 0, msg });
  });
});

describe('order creation', () => {
  it('keeps the lines, a copy of the address, the profile, 101 and a 19-digit number; the bag lines go', async () => {
    const headers = await login();
    await seedBag([{ id: 31, price: '1000.00' }, { id: 32, goods_id: 1002 }]);
    const cart = 31;
    // Taken before the call and rounded down to whole seconds, so the order's expiry can't fall
    // below this plus the timeout.
    const before = Math.floor(Date.now() / 1000);
    const { json, text } = await call(
      '/api/order/create',
      { address_id: ADDRESS, goods_list: [{ ...SUIT, nums: 1 }], cart_ids: [String(cart)], profile_id: String(PROFILE) },
      headers,
    );
    expect(json.code).toBe(1);
    // The number is cut from the raw text, since 19 digits are beyond what a JavaScript number
    // holds exactly and the parsed JSON would round it.
    const sn = /"order_sn":(\d+)/.exec(text)?.[1];
    expect(sn).toMatch(/^\d{19}$/);
    const id = (json.data as { id: number }).id;
    const order = findOrder(orderStore(server.app.shop.state)(), String(id), 1)!;
    expect(order).toMatchObject({ order_sn: sn, order_status: 101, profile_id: PROFILE, amount: '1000.00', goods_num: 1, cart_ids: [cart] });
    // The address copy carries the order's own id, which ties it to this order.
    expect(order.address).toMatchObject({ consignee: '林晓', province_name: '上海市', district_name: '徐汇区', order_id: id });
    expect(order.order_goods[0]).toMatchObject({ goods_id: 1001, goods_sku_id: 100101, nums: 1, goods_price: '1000.00', order_sn: sn });
    expect(order.order_goods[0]!.goods_sku_attr.map((x) => `${x.key}:${x.value}`)).toEqual(['颜色:藏青', '版型:修身', '款式:平驳领', '面料:精纺羊毛']);
    // "order_timeout" of the configuration: 1800 s.
    expect(order.expire_time - before).toBeGreaterThanOrEqual(1800);
    // The two seconds of slack allow for the clock moving on while the request runs.
    expect(order.expire_time - before).toBeLessThanOrEqual(1802);
    expect(linesOf(bagStore(server.app.shop.state)(), 1).map((l) => l.id)).toEqual([32]);
    // Orders placed one after the other get different numbers.
    const next = await call('/api/order/create', { address_id: ADDRESS, goods_list: [{ ...SUIT, nums: 1 }], profile_id: String(PROFILE) }, headers);
    expect(/"order_sn":(\d+)/.exec(next.text)?.[1]).not.toBe(sn);
  });

  it.each([
    ['an unknown profile', { profile_id: '9999' }, '档案不存在'],
    ['another customer’s address', { address_id: 999 }, '地址不存在'],
    ['no profile', { profile_id: '' }, '请选择为谁定制'],
    ['more than the stock', { goods_list: [{ ...SUIT, nums: 99 }] }, '库存不足'],
  ])('%s gives code 0 and stores nothing', async (_name, change, msg) => {
    const headers = await login();
    // The store's length is taken before the refused call and compared after it, so a half-made
    // order left behind would fail the test.
    const count = orderStore(server.app.shop.state)().orders.length;
    // The change is spread last, so each row spoils one field of an otherwise valid order, and the
    // message can only come from that field.
    const body = { address_id: ADDRESS, goods_list: [{ ...SUIT, nums: 1 }], profile_id: String(PROFILE), ...change };
    expect((await call('/api/order/create', body, headers)).json).toMatchObject({ code: 0, msg });
    expect(orderStore(server.app.shop.state)().orders).toHaveLength(count);
  });

  it('needs a signed-in customer', async () => {
    // The body is empty too, yet the answer is 401 and not a message about missing lines or
    // profile: sign-in is checked first.
    expect((await call('/api/order/create', {}, {})).json.code).toBe(401);
  });
});

describe('the order store', () => {
  it('seeds the first customer with orders the tabs count 1 + 3 + 1 + 0 + 2', () => {
    const store = orderStore(server.app.shop.state)();
    expect(statusCounts(ordersOf(store, 1))).toEqual({ unpay: 1, unsend: 3, unrec: 1, uneva: 0, inspect: 2 });
    const newestFirst = ordersOf(store, 1).map((o) => o.createtime);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always pass.
    expect(newestFirst).toEqual([...newestFirst].sort((a, b) => b - a));
  });

  it('moves an order on with the time of each step', () => {
    const order = findOrder(orderStore(server.app.shop.state)(), 7007, 1)!;
    expect(order.order_status).toBe(101);
    // The third argument is the time of the step, and the status decides which field keeps it: 201
    // sets pay_time, 301 shipping_time and 401 receive_time. The order is changed in place, and
    // earlier times stay as they were.
    setStatus(order, 201, 1000);
    setStatus(order, 301, 2000);
    setStatus(order, 401, 3000);
    expect(order).toMatchObject({ order_status: 401, pay_time: 1000, shipping_time: 2000, receive_time: 3000 });
    // The last argument is the customer id: an order that exists is still not found for a customer
    // who doesn't own it.
    expect(findOrder(orderStore(server.app.shop.state)(), 7007, 2)).toBeUndefined();
  });

  it('seeds orders through the control and lists them', async () => {
    const seed = {
      replace: true,
      orders: [
        {
          id: 57,
          order_sn: '2024061512345678901',
          order_status: 401,
          profile_id: 3,
          createtime: 1700000000,
          address: { province_name: '广东省', city_name: '深圳市', district_name: '南山区', address: '科技园1号' },
          lines: [{ goods_id: 1002, goods_sku_id: 100201, nums: 3 }, { goods_id: 12, goods_title: '外来商品', goods_price: '5.00', goods_sku_attr: [] }],
        },
        { order_status: 101 },
      ],
    };
    const res = await server.app.inject({ method: 'POST', url: '/__test/orders', payload: seed });
    // The second order gives no id and gets 7008: numbering goes on after the seed's 7007,
    // although those orders were replaced and the other new id is 57.
    expect(res.json()).toMatchObject({ ids: [57, 7008] });
    const listed = (await server.app.inject({ url: '/__test/orders?mobile=13800138000' })).json() as StoredOrder[];
    expect(listed.map((o) => o.id)).toEqual([57, 7008]);
    const [o57] = listed;
    // The second line names no quantity and counts as 1 × 5.00, which leaves 1197.00 for the three
    // units of goods 1002, or 399.00 each.
    expect(o57).toMatchObject({ order_sn: '2024061512345678901', order_status: 401, profile_id: 3, createtime: 1700000000, amount: '1202.00' });
    // The seed's address names no consignee, so that field is filled in while the given ones are
    // kept.
    expect(o57!.address).toMatchObject({ consignee: '林晓', district_name: '南山区', address: '科技园1号' });
    expect(o57!.order_goods[1]).toMatchObject({ goods_id: 12, goods_title: '外来商品', nums: 1, goods_sku_attr: [] });
    expect((await server.app.inject({ method: 'POST', url: '/__test/orders', payload: { orders: 'x' } })).statusCode).toBe(400);
  });

  it('writes the detail and the list item in the records\' keys and order, the number exact', () => {
    const order = findOrder(orderStore(server.app.shop.state)(), 7003, 1)!;
    const detail = parseJson(toJsonText(orderDetailJson(order))) as JsonObject;
    // Comparing key lists in order catches a missing, extra or misplaced key alike, so a field
    // added to the entity must be added to the reply at the same position.
    expect([...detail.keys()]).toEqual(OrderDetailEntity.descriptors.map((d) => d.key));
    const read = OrderDetailEntity.fromJson(detail);
    // Both sides are texts, so this proves that no digit was lost on the way through the JSON.
    expect(read.order_sn).toBe(order.order_sn);
    expect(read.order_sn).toMatch(/^\d{19}$/);
    expect(read).toMatchObject({ order_status: 301, order_status_text: '待收货', express_no: 'SF1234567890' });
    expect(read.address.consignee).toBe('林晓');
    expect(read.order_goods[0]!.goods_sku_attr.map((a) => a.value)).toEqual(['白色', 'M']);
    const item = parseJson(toJsonText(orderListJson(order))) as JsonObject;
    expect([...item.keys()]).toEqual(OrderListItem.descriptors.map((d) => d.key));
    // The goods lines inside a list item must have the same keys as those of the detail, since one
    // descriptor list describes both.
    expect([...(item.get('order_goods') as JsonObject[])[0]!.keys()]).toEqual(OrderGoodsItem.descriptors.map((d) => d.key));
  });

  it('a reset brings the seed back', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/orders', payload: { replace: true, orders: [] } });
    expect(ordersOf(orderStore(server.app.shop.state)(), 1)).toHaveLength(0);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // The store is fetched anew after the reset, so the check reads the state the reset left
    // behind.
    expect(ordersOf(orderStore(server.app.shop.state)(), 1)).toHaveLength(7);
  });
});
