// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Checks the category tree and the sorted, paged goods lists against a server built anew in test
 * mode for each test. Requests go through one helper that unwraps `data`, and the expectations
 * lean on the seeded tree and goods, so a change to those seeds shows up here.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  return (res.json() as { data: unknown }).data;
}

type Goods = { id: number; price: string; sales: number; createtime: number; is_hot: number };
type Sub = { id: number; name: string; goods: Goods[] };

describe('category tree', () => {
  it('lists the first-level categories and, per category, its sub-categories with goods (one without)', async () => {
    const top = (await get('/api/category/index')) as { id: number; name: string }[];
    expect(top[0]!.id).toBe(10);
    expect(top.find((c) => c.id === 12)?.name).toBe('西装');
    const subs = (await get('/api/goods/getCategoryGoods?category_id=10')) as Sub[];
    expect(subs.map((s) => s.name)).toEqual(['商务正装', '马甲', '礼服']);
    expect(subs[2]!.goods).toEqual([]);
    // A set ignores order and repeats: the three values of the mark must all occur among the first
    // sub-category's goods.
    expect(new Set(subs[0]!.goods.map((g) => g.is_hot))).toEqual(new Set([0, 1, 2]));
    // An unknown category gives an empty list, not a failure.
    expect(await get('/api/goods/getCategoryGoods?category_id=99')).toEqual([]);
  });

  it('serves a test tree until cleared, and refuses a malformed one', async () => {
    // An empty list is a valid tree, unlike null, which brings the seeded one back.
    await app.inject({ method: 'POST', url: '/__test/category_tree', payload: { tree: [] } });
    expect(await get('/api/category/index')).toEqual([]);
    const bad = await app.inject({ method: 'POST', url: '/__test/category_tree', payload: { tree: [{ id: 'x' }] } });
    expect(bad.statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/category_tree', payload: { tree: null } });
    expect(((await get('/api/category/index')) as unknown[]).length).toBe(5);
  });
});

describe('goods lists by first-level category and sort', () => {
  const list = async (q: string) => ((await get(`/api/goods/lists?page=1&${q}`)) as { data: Goods[] }).data;
  // Copies before sorting, because sort works in place: sorting the received list itself would
  // make the comparison below hold whatever the server sent.
  const sorted = (values: number[], dir: 1 | -1) => [...values].sort((a, b) => dir * (a - b));

  // The rows without `orderway` pin down that the default direction is descending.
  it.each([
    ['orderby=price&orderway=asc', (g: Goods) => Number(g.price), 1],
    ['orderby=price&orderway=desc', (g: Goods) => Number(g.price), -1],
    ['orderby=price', (g: Goods) => Number(g.price), -1],
    ['orderby=sales', (g: Goods) => g.sales, -1],
    ['orderby=created_at', (g: Goods) => g.createtime, -1],
    ['orderby=created_at&orderway=asc', (g: Goods) => g.createtime, 1],
  ] as const)('%s', async (q, key, dir) => {
    const values = (await list(`category_id=12&${q}`)).map(key);
    expect(values.length).toBe(10);
    expect(values).toEqual(sorted(values, dir));
    // If the values were all equal, the list would pass as sorted in both directions.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('lists the goods of every sub-category of a first-level id, and keeps its own order without a key', async () => {
    const pages: Goods[][] = [];
    for (let page = 1; page <= 5; page++) pages.push(((await get(`/api/goods/lists?page=${page}&category_id=12`)) as { data: Goods[] }).data);
    // Ten to a page: 32 goods fill three pages and leave two, and a page past the end is empty.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 2, 0]);
    expect(pages[0]![0]!.id).toBe(1001);
    // An unknown sort key leaves the list in its own order, so the same goods comes first.
    expect((await list('category_id=3&orderby=bogus'))[0]!.id).toBe(1001);
  });
});
