// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { GOODS_PAGE_SIZE } from './showcase.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

async function get(url: string) {
  // The fixed host header lets the home index test predict the banner address, which is built from
  // the host of the request.
  const res = await app.inject({ method: 'GET', url, headers: { host: 'shop.test:8080' } });
  return res.json() as { code: number; data: Record<string, unknown> };
}

type Goods = { id: number; is_hot: number };

describe('goods lists', () => {
  it('pages a category ten at a time and answers an empty page past its end', async () => {
    const pages: Goods[][] = [];
    // Category 3 holds 25 goods, so pages 1 to 3 carry 10, 10 and 5, and page 4 slices from 30 to
    // 40, past the end.
    for (let page = 1; page <= 4; page++) pages.push((await get(`/api/goods/lists?page=${page}&category_id=3`)).data.data as Goods[]);
    expect(pages.map((p) => p.length)).toEqual([GOODS_PAGE_SIZE, GOODS_PAGE_SIZE, 5, 0]);
    expect(pages[0]![0]!.id).toBe(1001);
    expect(new Set(pages.flat().map((g) => g.is_hot))).toEqual(new Set([0, 1, 2]));
    // 25 distinct ids over all pages mean that no goods are repeated or lost at a page boundary.
    expect(new Set(pages.flat().map((g) => g.id)).size).toBe(25);
    expect((await get('/api/goods/lists?page=1&category_id=99')).data.data).toEqual([]);
  });
});

describe('current activity', () => {
  it('sends all six goods whatever the paging, and the next activity once the running one has ended', async () => {
    const running = await get('/api/discount/getCurrentActivity?page=1&pageSize=4');
    expect(running.data.id).toBe(7);
    expect((running.data.goods as unknown[]).length).toBe(6);
    // An activity counts as running only while its end lies after the present second, so an end 10
    // seconds ago makes the server pass over number 7 and serve number 8.
    const ended = Math.floor(Date.now() / 1000) - 10;
    await app.inject({ method: 'POST', url: '/__test/activity', payload: { end_time: ended, goods_count: 0 } });
    const next = await get('/api/discount/getCurrentActivity?page=1&pageSize=4');
    expect(next.data.id).toBe(8);
    expect(next.data.end_time as number).toBeGreaterThan(ended);
  });
});

describe('home index', () => {
  it('points its web banner at the host asked, and serves a test text verbatim until cleared', async () => {
    const seeded = await get('/api/common/getDataByIndex');
    const banners = seeded.data.banner as { page_name: string }[];
    expect(banners.map((b) => b.page_name)).toContain('http://shop.test:8080/static/web_view_1.html');
    expect((seeded.data.indexHotCategoryList as { id: number }[]).map((c) => c.id)).toEqual([3, 4, 5]);

    // The id is a text here, while the seeded index has numbers, so a server that rebuilt the
    // record from its own types would show up in the comparison.
    const text = '{"banner":[],"indexHotCategoryList":[{"id":"9","name":"x"}]}';
    await app.inject({ method: 'POST', url: '/__test/home_index', payload: { text } });
    // Asked without the get helper because the raw body is compared character by character;
    // parsing it would hide changes in the text.
    const res = await app.inject({ method: 'GET', url: '/api/common/getDataByIndex' });
    expect(res.body).toBe(`{"code":1,"msg":"","data":${text}}`);
    // Null removes the stored text, and the three seeded banners come back.
    await app.inject({ method: 'POST', url: '/__test/home_index', payload: { text: null } });
    expect(((await get('/api/common/getDataByIndex')).data.banner as unknown[]).length).toBe(3);
  });
});
