// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Checks comment paging, the picture filter, the counts and the code picture against a server
 * built anew in test mode for each test. The numbers follow from the seed for goods 1001, 120
 * comments of which 30 have pictures; other goods start with none and get theirs through the test
 * control.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * `T` is a cast for the reader's convenience; the shape of `data` is not checked.
 */
async function call<T>(url: string, payload: Record<string, unknown>) {
  return (await app.inject({ method: 'POST', url, payload })).json() as { code: number; msg: string; data: T };
}

interface Page {
  total: number;
  data: { id: number; images: string[]; content: string; user: { nickname: string; avatar: string } }[];
}

const page = (body: Record<string, unknown>) => call<Page>('/api/comment/index', body);

describe('comments', () => {
  it('pages the seeded goods 50 at a time and filters those with pictures', async () => {
    const sizes = [];
    // 120 comments at 50 a page give 50, 50 and 20, and a page past the end is empty.
    for (const p of [1, 2, 3, 4]) sizes.push((await page({ goods_id: '1001', page: p, pageSize: 50 })).data.data.length);
    expect(sizes).toEqual([50, 50, 20, 0]);

    const all = (await page({ goods_id: '1001', page: 1, pageSize: 100 })).data.data;
    // With 30 pictured among 120, one in four has pictures: the first has three, the next none.
    expect(all[0]!.images).toHaveLength(3);
    expect(all[1]!.images).toEqual([]);
    expect(all[0]!.user.nickname).not.toBe('');

    const pictured = (await page({ goods_id: '1001', page: 1, pageSize: 50, has_picture: 1 })).data;
    // The total is that of the filtered list, since paging must end with it.
    expect(pictured.total).toBe(30);
    expect(pictured.data).toHaveLength(30);
    expect(pictured.data.every((c) => c.images.length >= 1 && c.images.length <= 3)).toBe(true);

    // The same filter is sent here but has no effect: both counts cover the whole goods.
    expect((await call('/api/comment/stats', { goods_id: '1001', page: 1, pageSize: 50, has_picture: 1 })).data).toEqual({
      total: 120,
      picture_count: 30,
    });
  });

  it('a test control sets the counts; other goods have none', async () => {
    expect((await call('/api/comment/stats', { goods_id: '1002' })).data).toEqual({ total: 0, picture_count: 0 });
    expect((await page({ goods_id: '1002', page: 1, pageSize: 50 })).data.data).toEqual([]);
    // With as many pictured as there are comments, the filter must let all seven through.
    const set = await app.inject({ method: 'POST', url: '/__test/comments', payload: { goods_id: '1002', total: 7, pictures: 7 } });
    expect(set.statusCode).toBe(200);
    const rows = (await page({ goods_id: '1002', page: 1, pageSize: 50, has_picture: 1 })).data.data;
    expect(rows).toHaveLength(7);
    const bad = await app.inject({ method: 'POST', url: '/__test/comments', payload: { goods_id: '1002', total: 1, pictures: 2 } });
    expect(bad.statusCode).toBe(400);
  });

  it('the code picture is a PNG in a data address', async () => {
    const reply = await call<string>('/api/goods/getWxCode', { goods_id: '1001' });
    // Base64 contains no comma, so the split gives exactly the prefix and the data.
    const [prefix, base64] = reply.data.split(',');
    expect(prefix).toBe('data:image/png;base64');
    // These are the first four bytes of the PNG signature: 0x89 and then the letters PNG.
    expect([...Buffer.from(base64!, 'base64').subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await call('/api/goods/getWxCode', {})).code).toBe(0);
  });
});
