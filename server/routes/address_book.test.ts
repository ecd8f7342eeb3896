// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Built anew before each test and closed after it, so the helpers can use it straight away, and
 * the addresses and delays one test sets are made on its own server.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Returns headers ready to pass to `call`. Without a number the test control picks its default
 * customer, the one whose book is seeded.
 */
async function login(mobile?: string): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile ? { mobile } : {} });
  return { token: (res.json() as { token: string }).token };
}

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

async function call(url: string, payload: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })).json() as Envelope;
}

type Address = Record<string, unknown>;

/**
 * Asks for 100 rows because the route answers 10 by default, and a test comparing whole books must
 * not lose entries to paging.
 */
async function book(headers: Record<string, string>): Promise<Address[]> {
  return (await call('/api/address/index', { page: 1, list_row: 100 }, headers)).data as Address[];
}

describe('address book', () => {
  it('lists full records of the customer only, the default first; another customer has an empty book', async () => {
    const list = await book(await login());
    expect(list.length).toBeGreaterThan(1);
    expect(Object.keys(list[0]!)).toHaveLength(17);
    // The expected flags are built from the list's own length: three addresses give [1, 0, 0].
    // More seeded addresses would not break this.
    expect(list.map((a) => a.is_default)).toEqual([1, ...list.slice(1).map(() => 0)]);
    expect(await book(await login('13900139000'))).toEqual([]);
    expect((await call('/api/address/index', {})).code).toBe(401);
  });

  it('adds with names from the tree, makes a new default the only one, edits, deletes; def_address follows', async () => {
    const headers = await login();
    const before = await book(headers);
    // The region goes in as the text "440305" and is expected back as a number, with the three
    // names looked up from that value alone.
    const added = await call(
      '/api/address/addedit',
      { mobile: '13500000000', receiver: '周宁', area_id: '440305', address: '科技园 1 号', is_default: 1 },
      headers,
    );
    expect(added).toMatchObject({ code: 1, msg: '添加成功' });
    let list = await book(headers);
    // The default sorts first, so the address just added as default is the first entry; the add
    // reply itself carries no id.
    const mine = list[0]!;
    expect(mine).toMatchObject({ receiver: '周宁', province: '广东省', city: '深圳市', area: '南山区', area_id: 440305, is_default: 1 });
    // Ids come from one counter for the whole shop. The seeds use 1 to 3, so this address gets 4.
    expect(mine.id as number).toBeGreaterThan(Math.max(...before.map((a) => a.id as number)));
    // The seeded default must have lost its flag when the new address took it.
    expect(list.filter((a) => a.is_default === 1)).toHaveLength(1);
    expect((await call('/api/address/def_address', {}, headers)).data).toMatchObject({ id: mine.id });

    // A city without areas saves "0": the record has no region names.
    await call('/api/address/addedit', { id: String(mine.id), mobile: '1', receiver: '周宁', area_id: '0', address: 'x', is_default: 0 }, headers);
    // The edit overwrites the earlier region, so the names of 440305 must be gone and not left
    // beside an `area_id` of 0.
    expect((await call('/api/address/detail', { id: String(mine.id) }, headers)).data).toMatchObject({
      area_id: 0,
      province: '',
      city: '',
      area: '',
      is_default: 0,
    });
    // Taking the flag off the new address does not give it back to the former default, so the book
    // now has none and the reply is null, still a success.
    expect((await call('/api/address/def_address', {}, headers)).data).toBeNull();

    expect(await call('/api/address/del', { id: String(mine.id) }, headers)).toMatchObject({ code: 1, msg: '删除成功' });
    list = await book(headers);
    expect(list.map((a) => a.id)).not.toContain(mine.id);
    // A deleted id is answered like one that never existed.
    expect((await call('/api/address/detail', { id: String(mine.id) }, headers)).code).toBe(0);
  });

  it.each([
    ['an unknown region', { area_id: '999999' }],
    ['an unknown id', { id: '424242' }],
    ['a blank recipient', { receiver: '  ' }],
  ])('refuses %s with code 0', async (_name, change) => {
    const headers = await login();
    // The change is spread last, over a body that would otherwise be accepted, so the refusal is
    // due to that one field. An `id` turns the request into an edit, and the blank recipient is
    // empty once trimmed.
    const body = { mobile: '13500000000', receiver: '周宁', area_id: '310101', address: '南京东路 1 号', is_default: 0, ...change };
    expect((await call('/api/address/addedit', body, headers)).code).toBe(0);
  });
});

describe('region tree', () => {
  // Keeps the order of the reply, so the expectations below also fix the order of the tree.
  const labels = async (body: unknown) => ((await call('/api/common/area', body)).data as { label: string }[]).map((r) => r.label);

  it('answers provinces, cities and areas; a province without cities and a city without areas answer nothing', async () => {
    expect(await labels({})).toEqual(['北京市', '上海市', '广东省', '澳门特别行政区']);
    expect(await labels({ province: 440000 })).toEqual(['广州市', '深圳市', '东莞市']);
    expect(await labels({ province: 440000, city: 440300 })).toEqual(['福田区', '南山区']);
    // 441900 is listed among the cities above but has no areas. The reply is an empty list and not
    // an error, which is what tells a picker to stop at this level.
    expect(await labels({ province: 440000, city: 441900 })).toEqual([]);
    expect(await labels({ province: 820000 })).toEqual([]);
  });

  it('delays the replies for one parent only', async () => {
    // The delay is kept under the parent's value: 110000 waits 300 ms, while 310000 has no entry
    // and is answered at once.
    await app.inject({ method: 'POST', url: '/__test/area_delay', payload: { parent: 110000, delayMs: 300 } });
    const order: string[] = [];
    // Both requests are under way together and the delayed one is sent first, so the order noted
    // is that of the replies and not of the calls.
    await Promise.all([
      labels({ province: 110000 }).then(() => order.push('北京')),
      labels({ province: 310000 }).then(() => order.push('上海')),
    ]);
    expect(order).toEqual(['上海', '北京']);
  });
});
