// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Drives the prize route through injected HTTP requests, with a server built before and closed
 * after each test. Prizes are read through one helper that checks and unwraps the envelope, and
 * replaced through another that returns the raw response, so refusals can be checked by status.
 * Later reads depend on the control call before them.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

interface Prize {
  id: number;
  type: number;
  goods_id: string;
  remain_stock: number;
  description: string;
}
interface PrizePage {
  total: number;
  current_page: number;
  last_page: number;
  data: Prize[];
}

/**
 * A reply whose code is not 1 fails here, before its data is used.
 */
async function prizes(body: Record<string, unknown>): Promise<PrizePage> {
  const r = (await app.inject({ method: 'POST', url: '/api/lottery/getPrizes', payload: body })).json() as { code: number; data: PrizePage };
  expect(r.code).toBe(1);
  return r.data;
}

const control = (payload: unknown) => app.inject({ method: 'POST', url: '/__test/prizes', payload: payload as Record<string, unknown> });

describe('lottery prizes', () => {
  it('filters the seeded prizes by type: goods ids as text, an empty one and a stock of 0 among the goods', async () => {
    const mall = (await prizes({ page: 1, pageSize: 50, type: [8] })).data;
    // An empty list would pass this check; the ones for '' and stock 0 need real prizes.
    expect(mall.every((p) => p.type === 8)).toBe(true);
    expect(mall.map((p) => p.goods_id)).toContain('');
    expect(mall.every((p) => typeof p.goods_id === 'string')).toBe(true);
    expect(mall.some((p) => p.remain_stock === 0)).toBe(true);

    const zone = (await prizes({ page: 1, pageSize: 50, type: [2, 3, 4, 5, 6, 7] })).data;
    // Comparing sets proves both that no other type slips in and that each of the six is present.
    expect(new Set(zone.map((p) => p.type))).toEqual(new Set([2, 3, 4, 5, 6, 7]));
    expect(zone.some((p) => p.description === '')).toBe(true);
    expect(zone.some((p) => p.description.startsWith('<'))).toBe(true);
  });

  it('pages by page and pageSize; past the end the page is empty', async () => {
    expect((await control({ mall: 60, zone: 10 })).statusCode).toBe(200);
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push((await prizes({ page, pageSize: 50, type: [8] })).data.length);
    // 60 prizes at 50 a page: slices 0 to 50, 50 to 100 and 100 to 150 hold 50, 10 and 0.
    expect(sizes).toEqual([50, 10, 0]);
    const zone = await prizes({ page: 1, pageSize: 50, type: ['2', '3', '4', '5', '6', '7'] });
    expect([zone.total, zone.last_page, zone.data.length]).toEqual([10, 1, 10]);
    expect((await prizes({ page: 2, pageSize: 50, type: [2, 3, 4, 5, 6, 7] })).data).toEqual([]);
  });

  it('the control lays given records over generated ones and refuses what is no list of records', async () => {
    // The first record names no type, so it becomes type 8.
    expect((await control({ prizes: [{ goods_id: '12', remain_stock: 0 }, { type: 3, description: '' }] })).statusCode).toBe(200);
    const [mall] = (await prizes({ page: 1, pageSize: 50, type: [8] })).data;
    expect(mall).toMatchObject({ type: 8, goods_id: '12', remain_stock: 0 });
    // Matching against an array also fixes its length: exactly one prize of type 3.
    expect((await prizes({ page: 1, pageSize: 50, type: [3] })).data).toMatchObject([{ type: 3, description: '' }]);
    expect((await control({ prizes: [1] })).statusCode).toBe(400);
    expect((await control({ mall: -1 })).statusCode).toBe(400);
    // An empty body seeds again, so the single mall prize laid above gives way to several.
    await control({});
    expect((await prizes({ page: 1, pageSize: 50, type: [8] })).data.length).toBeGreaterThan(1);
  });
});
