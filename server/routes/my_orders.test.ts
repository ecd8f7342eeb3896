// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_kit.ts';
import { parseJson, type JsonObject } from '../../src/json/json.ts';
import { OrderListEntity } from '../../src/app/model/home/order_list_entity.ts';

/**
 * Checks the order list and tab counts over HTTP, reading list replies through the app's own JSON
 * parser and list entity, so the server's format and the client's model are tested together.
 * Orders come from the seed or from the test control, which adds them for the first customer. The
 * signed-in tests log in first and pass the returned headers on.
 */
const server = routeTestServer();
const { login, call } = server;

/**
 * Returns the raw text beside the entity, because a 19-digit number can be checked exactly only
 * before it becomes a JavaScript number.
 */
async function list(query: Record<string, string>, headers: Record<string, string>) {
  const res = await server.app.inject({ method: 'GET', url: '/api/order/index', query, headers });
  const envelope = parseJson(res.body) as JsonObject;
  return { code: Number(envelope.get('code')), text: res.body, entity: OrderListEntity.fromJson(envelope.get('data') as JsonObject) };
}

const ids = async (query: Record<string, string>, headers: Record<string, string>) => (await list(query, headers)).entity.data.map((o) => o.id);

/**
 * The ids come back in the order made, each order one second older than the one before, so they
 * are already newest first.
 */
async function seed(body: unknown): Promise<number[]> {
  const res = await server.app.inject({ method: 'POST', url: '/__test/orders/many', payload: body as Record<string, unknown> });
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { ids: number[] }).ids;
}

describe('order lists', () => {
  it('filters the seeded orders by status tab, newest first', async () => {
    const headers = await login();
    const tab = (status: string) => ids({ page: '1', list_row: '10', status }, headers);
    // Tabs overlap and leave gaps: 7006 and 7005 are in both 2 and 5, while 7002 and 7001 show
    // only under 0.
    expect(await tab('0')).toEqual([7007, 7006, 7005, 7004, 7003, 7002, 7001]);
    expect(await tab('1')).toEqual([7007]);
    expect(await tab('2')).toEqual([7006, 7005, 7004]);
    expect(await tab('3')).toEqual([7003]);
    expect(await tab('4')).toEqual([]);
    expect(await tab('5')).toEqual([7006, 7005]);
    expect(await tab('9')).toEqual([]);
  });

  it('pages by "list_row" and answers an empty page past the end; the number stays 19 digits', async () => {
    const headers = await login();
    // Replacing drops the customer's seven seeded orders first, so the total is 23 and tab 1 is
    // empty at the end.
    const seeded = await seed({ count: 23, replace: true, seed: { order_status: 401 } });
    const page = (n: string) => list({ page: n, list_row: '10', status: '4' }, headers);
    const first = await page('1');
    expect(first.entity.data.map((o) => o.id)).toEqual(seeded.slice(0, 10));
    expect(first.entity).toMatchObject({ total: 23, per_page: 10, current_page: 1, last_page: 3 });
    expect(first.text).toMatch(/"order_sn":\d{19},/);
    // 23 orders at 10 a page make 3 pages, the last holding the 3 from index 20.
    expect((await page('3')).entity.data.map((o) => o.id)).toEqual(seeded.slice(20));
    expect((await page('4')).entity.data).toEqual([]);
    expect(await ids({ page: '1', list_row: '10', status: '1' }, headers)).toEqual([]);
  });

  it('asks for a signed-in customer', async () => {
    expect((await list({ page: '1', list_row: '10', status: '0' }, {})).code).toBe(401);
    expect((await call('/api/order/getOrderStatusCount', {})).json.code).toBe(401);
  });
});

describe('order counts', () => {
  it('count the customer’s orders by tab (the seed: 7 in all), and follow the store', async () => {
    const headers = await login();
    expect((await call('/api/order/getOrderStatusCount', {}, headers)).json.data).toEqual({ unpay: 1, unsend: 3, unrec: 1, uneva: 0, inspect: 2 });
    // Without "replace" the new orders add to the seed: two of status 450 take uneva from 0 to 2,
    // then three of 101 take unpay from 1 to 4.
    await seed({ count: 2, seed: { order_status: 450 } });
    await seed({ count: 3, seed: { order_status: 101 } });
    expect((await call('/api/order/getOrderStatusCount', {}, headers)).json.data).toEqual({ unpay: 4, unsend: 3, unrec: 1, uneva: 2, inspect: 2 });
  });

  it('the seed control refuses a bad count or a fixed id', async () => {
    // A count must be a JSON number, so '3' is refused, and an id in the seed would be shared by
    // both orders.
    for (const body of [{ count: 0 }, { count: 1.5 }, { count: '3' }, { count: 2, seed: { id: 57 } }, { count: 2, seed: [] }]) {
      const res = await server.app.inject({ method: 'POST', url: '/__test/orders/many', payload: body });
      expect(res.statusCode, JSON.stringify(body)).toBe(400);
    }
  });
});
