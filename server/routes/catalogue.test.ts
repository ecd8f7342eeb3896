// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { bagStore } from '../bag_store.ts';

/**
 * Drives the goods, bag and picture addresses of the shop server through Fastify's inject, so
 * requests run without a listening port. Before a test the server is built anew in test mode,
 * which the login and goods controls under /__test need, and it is closed afterwards. Small
 * helpers send a request and unwrap the JSON; a test that needs a customer logs in first and
 * passes the token on as headers. What the replies do not show, such as a line's checked mark, is
 * read from the bag store.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

async function login(): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: {} });
  return { token: (res.json() as { token: string }).token };
}

/**
 * Returns the parsed body and drops the HTTP status, so a 401 expected of this helper is the
 * `code` field in the JSON.
 */
async function call(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })).json() as {
    code: number;
    msg: string;
    data: unknown;
  };
}

interface SeededGoods {
  title: string;
  images: string[];
  sku: { id: number; spec_value_ids: string }[];
  sku_spec: { sku_value: { id: number }[] }[];
  discount_info: unknown;
}

/**
 * The cast checks nothing, so use this with ids known to exist; a failure reply has no goods in
 * `data`.
 */
async function goods(id: string): Promise<SeededGoods> {
  const res = await app.inject({ url: `/api/goods/detail?id=${id}` });
  return (res.json() as { data: SeededGoods }).data;
}

describe('goods', () => {
  it('an unknown or empty id gives code 0', async () => {
    for (const id of ['', '424242']) {
      expect((await app.inject({ url: `/api/goods/detail?id=${id}` })).json()).toMatchObject({ code: 0 });
    }
  });

  it('seeds made-to-order units, made-to-order goods whose units carry none, a running discount and no units', async () => {
    const [suit, shirt, tie, scarf] = await Promise.all(['1001', '1002', '1003', '1004'].map(goods));
    const headers = await login();
    // Ids become strings because the units hold theirs as one comma-joined text, such as
    // "12,7,301,401".
    const customIds = async (id: string) =>
      ((await call('/api/goods/getGoodsCustomizedSpec', { id }, headers)).data as SeededGoods).sku_spec.flatMap((g) =>
        g.sku_value.map((v) => String(v.id)),
      );
    const suitCustom = await customIds('1001');
    // The text is split before comparing, so that an id matches a whole entry and not part of a
    // longer number.
    expect(suit!.sku.every((u) => suitCustom.some((id) => u.spec_value_ids.split(',').includes(id)))).toBe(true);
    const shirtCustom = await customIds('1002');
    // With no made-to-order ids at all, the next check would pass without proving anything.
    expect(shirtCustom.length).toBeGreaterThan(0);
    expect(shirt!.sku.some((u) => shirtCustom.some((id) => u.spec_value_ids.split(',').includes(id)))).toBe(false);
    expect(tie!.discount_info).toMatchObject({ goods_id: 1003 });
    // `end_time` is in seconds and Date.now() in milliseconds, hence the division.
    expect((tie!.discount_info as { end_time: number }).end_time).toBeGreaterThan(Date.now() / 1000);
    expect(scarf!.sku).toEqual([]);
  });

  it('the made-to-order groups need a signed-in customer', async () => {
    expect(await call('/api/goods/getGoodsCustomizedSpec', { id: '1001' })).toMatchObject({ code: 401 });
  });

  it('a test control serves a goods and its groups verbatim under an id', async () => {
    // The 12.0 matters: parsing and writing the text again would give 12, so finding it in the raw
    // body shows the text was passed through untouched.
    const detail = '{"id":"900","price":12.0,"sku":[]}';
    const customized = '{"sku_spec":[{"id":1,"sku_value":[]}]}';
    await app.inject({ method: 'POST', url: '/__test/goods', payload: { id: '900', detail, customized } });
    expect((await app.inject({ url: '/api/goods/detail?id=900' })).body).toContain(`"data":${detail}`);
    const res = await app.inject({ method: 'POST', url: '/api/goods/getGoodsCustomizedSpec', payload: { id: '900' }, headers: await login() });
    expect(res.body).toContain(`"data":${customized}`);
    const bad = await app.inject({ method: 'POST', url: '/__test/goods', payload: { id: '901', detail: '{oops' } });
    expect(bad.statusCode).toBe(400);
  });
});

describe('putting into the bag', () => {
  // Each body spoils one field of an otherwise good request (goods 1001, unit 100101, one piece),
  // so the failure can come from that field alone.
  it.each([
    ['an unknown goods', { goods_id: 424242, goods_sku_id: '100101', nums: 1 }],
    ['an unknown unit', { goods_id: 1001, goods_sku_id: '1', nums: 1 }],
    ['no unit', { goods_id: 1001, goods_sku_id: '', nums: 1 }],
  ])('%s gives code 0', async (_name, body) => {
    // The login is needed even for bad bodies, because the route checks the customer first and
    // would answer 401.
    expect(await call('/api/cart/add', body, await login())).toMatchObject({ code: 0 });
  });

  it('signed out gives 401', async () => {
    expect(await call('/api/cart/add', { goods_id: 1001, goods_sku_id: '100101', nums: 1 })).toMatchObject({ code: 401 });
  });

  it('the same unit raises its line, another unit adds a line, and the bag count follows', async () => {
    const headers = await login();
    const count = async () => (await app.inject({ url: '/api/cart/cart_nums', headers })).json() as { data: number };
    const first = await call('/api/cart/add', { goods_id: 1001, goods_sku_id: '100101', nums: 1 }, headers);
    // The same goods and unit with the JSON types swapped: both ids are compared as text, so this
    // must still hit the first line.
    const again = await call('/api/cart/add', { goods_id: '1001', goods_sku_id: 100101, nums: 2 }, headers);
    expect(first).toMatchObject({ code: 1, msg: '已加入购物袋' });
    expect(again.code).toBe(1);
    expect(again.msg).not.toBe(first.msg);
    // The count is of lines, not pieces: three pieces of one unit count as 1.
    expect((await count()).data).toBe(1);
    await call('/api/cart/add', { goods_id: 1002, goods_sku_id: '100201', nums: 1 }, headers);
    expect((await count()).data).toBe(2);
    const lines = bagStore(app.shop.state)().lines;
    expect(lines.map((l) => [l.goodsId, l.skuId, l.nums, l.checked])).toEqual([
      [1001, 100101, 3, 1],
      [1002, 100201, 1, 1],
    ]);
    expect(lines[0]!.goods.title).toBe('羊毛精纺两件套西装');
  });
});

describe('pictures of goods', () => {
  it('each seeded goods shows its own name on a colour of its own', async () => {
    const drawn = await Promise.all(
      ['1001', '1002'].map(async (id) => {
        const { title, images } = await goods(id);
        const svg = (await app.inject({ url: images[0]! })).body;
        // Takes the fill of the first rect that has a six-digit lower-case hex colour, or
        // undefined when there is none.
        return { title, svg, fill: /<rect[^>]*fill="(#[0-9a-f]{6})"/.exec(svg)?.[1] };
      }),
    );
    for (const { title, svg } of drawn) expect(svg).toContain(title);
    // Without this, a fill missing from one picture would pass as a different colour.
    expect(drawn[0]!.fill).toBeDefined();
    expect(drawn[0]!.fill).not.toBe(drawn[1]!.fill);
  });

  it.each([
    ['/pictures/banner_3.svg', '横幅'],
    ['/pictures/avatar_2.svg?name=%20', '头像'],
    ['/pictures/category_7.svg?name=%E8%A5%BF%E8%A3%85', '西装'],
    ['/pictures/sample_1.svg', 'sample_1'],
  ])('%s shows %s', async (url, text) => {
    expect((await app.inject({ url })).body).toContain(`>${text}</text>`);
  });
});
