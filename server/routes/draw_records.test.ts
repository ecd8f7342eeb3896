// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Exercises a customer's lottery draws from the outside, by injecting HTTP requests into a
 * test-mode server built before each test and closed after it. Signing in yields a token header,
 * which the other helpers pass along with their request before handing back the parsed envelope.
 * The first test only reads the seeded draws, the second claims one of them, and the third
 * replaces them through a test control and reads the result back through the list.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Without a mobile the tests count on being signed in as the first customer, the one whose draws
 * are seeded.
 */
async function login(mobile?: string): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile ? { mobile } : {} });
  return { token: (res.json() as { token: string }).token };
}

interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

type Draw = Record<string, unknown>;

async function get(url: string, query: Record<string, string | number>, headers: Record<string, string>): Promise<Envelope> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await app.inject({ method: 'GET', url: `${url}?${qs}`, headers })).json() as Envelope;
}

/**
 * Works only for a signed-in caller, since the non-null assertion needs an envelope with data.
 * With 10 rows a page, n = 2 returns the eleventh to twentieth draw.
 */
async function page(headers: Record<string, string>, status: number, n = 1): Promise<Draw[]> {
  const reply = await get('/api/lottery/getDrawRecords', { page: n, list_row: 10, status }, headers);
  return reply.data!.data as Draw[];
}

async function claim(payload: Record<string, unknown>, headers: Record<string, string>): Promise<Envelope> {
  return (await app.inject({ method: 'POST', url: '/api/lottery/setWinRecordAddress', payload, headers })).json() as Envelope;
}

describe('draw records', () => {
  it('pages every draw, the won and the lost ones apart; another customer has none; signed out is refused', async () => {
    const me = await login();
    const reply = await get('/api/lottery/getDrawRecords', { page: 1, list_row: 10, status: 1 }, me);
    expect(Object.keys(reply.data!)).toEqual(['total', 'per_page', 'current_page', 'last_page', 'data']);
    // The store seeds nine fixed draws and at most three from fixtures, so two pages hold them all
    // and page 3 below is empty.
    const all = [...(await page(me, 1)), ...(await page(me, 1, 2))];
    expect(all.length).toBe(reply.data!.total);
    expect(all.length).toBeGreaterThan(10);
    expect(Object.keys(all[0]!)).toHaveLength(29);
    const won = await page(me, 2);
    const lost = await page(me, 3);
    expect(won.length).toBeGreaterThan(0);
    expect(won.every((d) => d.status === 2)).toBe(true);
    expect(lost.every((d) => d.status === 3)).toBe(true);
    expect(all.filter((d) => d.status === 1).length).toBeGreaterThan(0);
    expect(await page(me, 1, 3)).toEqual([]);
    expect(await page(await login('13900139000'), 1)).toEqual([]);
    expect((await get('/api/lottery/getDrawRecords', { page: 1, status: 1 }, {})).code).toBe(401);
  });

  it('a claim fills the receiver once; an unknown or lost draw, a second claim and a claim without receiver are refused', async () => {
    const me = await login();
    // The draw must be won, still without a receiver and of a type that is shipped; the seeded
    // coupon has type 3 and is passed over.
    const open = (await page(me, 2)).find((d) => d.receiver_name === '' && (d.prize_type === 8 || d.prize_type === 2))!;
    const winRecordId = Number(open.win_record_id);
    const address = { receiver_name: '周宁', receiver_mobile: '13500000000', receiver_address: '广东省深圳市南山区科技园 1 号' };
    // The refusals come before the good claim because they must leave the draw unclaimed; once a
    // receiver name is stored, each later claim fails for that reason instead.
    expect(await claim({ win_record_id: 999999, ...address }, me)).toMatchObject({ code: 0 });
    expect(await claim({ win_record_id: winRecordId, receiver_name: '', receiver_mobile: '', receiver_address: '' }, me)).toMatchObject({ code: 0 });
    expect(await claim({ win_record_id: winRecordId, ...address }, await login('13900139000'))).toMatchObject({ code: 0 });
    expect(await claim({ win_record_id: winRecordId, ...address }, me)).toMatchObject({ code: 1 });
    expect(await claim({ win_record_id: winRecordId, ...address }, me)).toMatchObject({ code: 0 });

    const detail = await get('/api/lottery/getDrawRecordDetail', { draw_record_id: String(open.id) }, me);
    expect(Object.keys(detail.data!)).toHaveLength(35);
    expect(detail.data).toMatchObject({ id: open.id, ...address });
    expect((await get('/api/lottery/getDrawRecordDetail', { draw_record_id: 1 }, me)).code).toBe(0);
  });

  it('a test sets a customer’s draws field by field and refuses unknown keys and wrong kinds', async () => {
    const me = await login();
    const set = (records: unknown) => app.inject({ method: 'POST', url: '/__test/draw_records', payload: { records } });
    // The first record gives no id, so it takes the next free one, which status 2 also copies into
    // its win_record_id.
    expect((await set([{ status: 2, prize_type: 8, express_number: 'YT1' }, { status: 7 }])).statusCode).toBe(200);
    // Each record is dated a minute before the previous one, so newest-first order matches the
    // order given.
    const [first, second] = await page(me, 1);
    expect(first).toMatchObject({ status: 2, is_win: 1, prize_type: 8, express_number: 'YT1', win_record_id: String(first!.id) });
    expect(second).toMatchObject({ status: 7, is_win: 0 });
    expect((await set([{ colour: 'red' }])).statusCode).toBe(400);
    // A text is refused even when it looks like a number, because deliver_time is held as a
    // number.
    expect((await set([{ deliver_time: '0' }])).statusCode).toBe(400);
  });
});
