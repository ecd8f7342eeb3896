// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { subtotalText } from './cart.ts';

/**
 * Each test gets a server of its own, and the tests count on that: one of them adds goods without
 * seeding and expects exactly one line. The helpers below read this variable when called, so they
 * work only once beforeEach has run.
 */
let app: FastifyInstance;
beforeEach(async () => {
  // Test mode is what registers the "/__test/" routes; without it the cart module returns early
  // and no bag could be seeded.
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * The result is passed as the request headers. Without a mobile it has to sign in the same
 * customer that "/__test/cart" seeds by default, or the seeded lines would not be listed.
 */
async function login(mobile?: string): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile === undefined ? {} : { mobile } });
  return { token: (res.json() as { token: string }).token };
}

/**
 * Only the parsed body is returned, so the tests judge an app route by its "code": 1 for done, 0
 * for refused, 401 for not signed in.
 */
async function call(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })).json() as {
    code: number;
    msg: string;
    data: unknown;
  };
}

/**
 * Returns the whole response, since the control routes report through the HTTP status rather than
 * through a "code".
 */
async function control(url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
}

interface ListedLine {
  id: number;
  goods_id: number;
  goods_sku_id: number;
  checked: number;
  nums: number;
  sku_attr: string;
  subtotal: string;
  updatetime: string;
  goods: { id: number; title: string; image: string; price: string };
  sku: { id: number; image: string; stocks: number; price: string; sku_attr: string };
}

/**
 * The code is checked here so that a refused listing fails at once instead of as a puzzling
 * mismatch in the caller.
 */
async function lines(headers: Record<string, string>): Promise<ListedLine[]> {
  const res = await call('/api/cart/index', {}, headers);
  expect(res.code).toBe(1);
  return res.data as ListedLine[];
}

const SEED = {
  lines: [
    { id: 31, price: '1000.00', nums: 1, checked: 1 },
    { id: 32, goods_id: 1002, price: '117.25', nums: 2, checked: 1 },
    { id: 33, goods_id: 1003, price: '50.00', stocks: 0, checked: 0 },
  ],
};

describe('the bag', () => {
  it('lists a seeded bag with its goods and units from the catalogue', async () => {
    expect((await control('/__test/cart', SEED)).statusCode).toBe(200);
    const headers = await login();
    const listed = await lines(headers);
    expect(listed.map((l) => [l.id, l.goods_id, l.checked, l.nums, l.goods.price, l.subtotal, l.sku.stocks > 0])).toEqual([
      [31, 1001, 1, 1, '1000.00', '1000.00', true],
      [32, 1002, 1, 2, '117.25', '234.50', true],
      [33, 1003, 0, 1, '50.00', '50.00', false],
    ]);
    expect(listed[0]).toMatchObject({ goods_sku_id: 100101, goods: { title: '羊毛精纺两件套西装' }, sku: { id: 100101 } });
    expect(listed[0]!.sku_attr).toBe(listed[0]!.sku.sku_attr);
    expect(listed[0]!.updatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Another customer's bag is their own; the bag count counts the same lines.
    expect(await lines(await login('13900139000'))).toEqual([]);
    // The count is of lines, not pieces: the quantities 1, 2 and 1 add up to 4, yet 3 is expected.
    expect((await app.inject({ url: '/api/cart/cart_nums', headers })).json()).toMatchObject({ data: 3 });
  });

  it('changes a quantity within the unit\'s stock only', async () => {
    await control('/__test/cart', { lines: [{ id: 5, stocks: 3 }, { id: 6, stocks: 0 }] });
    const headers = await login();
    // The stock itself is still allowed, so 3 of 3 passes and 4 is the first quantity refused.
    expect(await call('/api/cart/set_nums', { id: 5, nums: 3 }, headers)).toMatchObject({ code: 1 });
    // In order: above the stock, no stock at all, below 1, not whole, and an id that no line has.
    const refused = [
      { id: 5, nums: 4 },
      { id: 6, nums: 1 },
      { id: 5, nums: 0 },
      { id: 5, nums: 1.5 },
      { id: 99, nums: 1 },
    ];
    for (const body of refused) {
      const res = await call('/api/cart/set_nums', body, headers);
      expect(res.code, JSON.stringify(body)).toBe(0);
      expect(res.msg).not.toBe('');
    }
    expect((await lines(headers)).map((l) => l.nums)).toEqual([3, 1]);
  });

  it('checks the listed lines and deletes a line', async () => {
    await control('/__test/cart', SEED);
    const headers = await login();
    expect(await call('/api/cart/checked', { cartIds: [31, 33], isChecked: 0 }, headers)).toMatchObject({ code: 1 });
    expect((await lines(headers)).map((l) => l.checked)).toEqual([0, 1, 0]);
    expect(await call('/api/cart/checked', { cartIds: [31], isChecked: 2 }, headers)).toMatchObject({ code: 0 });
    expect(await call('/api/cart/del', { id: 32 }, headers)).toMatchObject({ code: 1 });
    expect(await call('/api/cart/del', { id: 32 }, headers)).toMatchObject({ code: 0 });
    expect((await lines(headers)).map((l) => l.id)).toEqual([31, 33]);
    expect((await app.inject({ url: '/api/cart/cart_nums', headers })).json()).toMatchObject({ data: 2 });
  });

  it('keeps other customers\' lines out of reach', async () => {
    await control('/__test/cart', { mobile: '13900139000', lines: [{ id: 7 }] });
    const headers = await login();
    expect(await call('/api/cart/set_nums', { id: 7, nums: 2 }, headers)).toMatchObject({ code: 0 });
    expect(await call('/api/cart/del', { id: 7 }, headers)).toMatchObject({ code: 0 });
    // The answer is not asserted because this route reports success even when no id matches; the
    // proof is the other customer's unchanged line below.
    await call('/api/cart/checked', { cartIds: [7], isChecked: 0 }, headers);
    expect((await lines(await login('13900139000'))).map((l) => [l.id, l.checked, l.nums])).toEqual([[7, 1, 1]]);
  });

  // One payload carries the fields of all four routes, so the missing token is the reason for the
  // refusal and not a missing field.
  it.each(['/api/cart/index', '/api/cart/set_nums', '/api/cart/checked', '/api/cart/del'])('%s needs a signed-in customer', async (url) => {
    expect(await call(url, { id: 1, nums: 1, cartIds: [1], isChecked: 1 })).toMatchObject({ code: 401 });
  });

  it('goods put into the bag are listed', async () => {
    const headers = await login();
    await call('/api/cart/add', { goods_id: 1002, goods_sku_id: '100202', nums: 2 }, headers);
    // The unit id was sent as text and is listed as a number.
    expect((await lines(headers)).map((l) => [l.goods_id, l.goods_sku_id, l.nums, l.checked])).toEqual([[1002, 100202, 2, 1]]);
  });
});

describe('the bag controls', () => {
  it('change a line behind the app\'s back, or add one', async () => {
    await control('/__test/cart', SEED);
    expect((await control('/__test/cart_line', { id: 31, checked: 0, nums: 4 })).statusCode).toBe(200);
    expect((await control('/__test/cart_line', { id: 34, goods_id: 1002, goods_sku_id: 100203, price: '10.00' })).statusCode).toBe(200);
    const listed = await lines(await login());
    expect(listed.map((l) => [l.id, l.checked, l.nums, l.goods.price])).toEqual([
      [31, 0, 4, '1000.00'],
      [32, 1, 2, '117.25'],
      [33, 0, 1, '50.00'],
      [34, 1, 1, '10.00'],
    ]);
    // A line added by the app later takes an id after the seeded ones.
    await call('/api/cart/add', { goods_id: 1001, goods_sku_id: '100102', nums: 1 }, await login());
    expect((await lines(await login())).at(-1)!.id).toBe(35);
  });

  it('refuse what they cannot build', async () => {
    const bad = [
      ['/__test/cart', { lines: [{ goods_id: 1001 }] }],
      ['/__test/cart', { lines: [{ id: 1, goods_id: 424242 }] }],
      ['/__test/cart', { lines: [{ id: 1, goods_id: 1004 }] }],
      ['/__test/cart', { lines: [{ id: 1 }, { id: 1 }] }],
      ['/__test/cart', { lines: [{ id: 1, checked: 2 }] }],
      ['/__test/cart_line', { id: 31, nums: 0 }],
      ['/__test/cart_line', { id: 31, goods_id: 1002 }],
    ] as const;
    await control('/__test/cart', SEED);
    for (const [url, body] of bad) expect((await control(url, body)).statusCode, JSON.stringify(body)).toBe(400);
    // The quantities are still the seeded ones: a refused control must leave the bag as it was,
    // even when it was meant to replace all of it.
    expect((await lines(await login())).map((l) => l.nums)).toEqual([1, 2, 1]);
  });
});

describe('subtotal', () => {
  // The 0.1 case guards the whole-cent arithmetic, as 0.1 * 3 in floating point is
  // 0.30000000000000004. The last case fixes the answer for a price that cannot be read.
  it.each([
    ['117.25', 2, '234.50'],
    ['0.1', 3, '0.30'],
    ['1000', 1, '1000.00'],
    ['abc', 2, '0.00'],
  ])('%s × %i is %s', (price, nums, text) => {
    expect(subtotalText(price, nums)).toBe(text);
  });
});
