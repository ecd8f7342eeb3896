// The prizes the shop's lottery can be won: "api/lottery/getPrizes" pages the
// prizes of the asked types, ordered as the shop sorts them.
//
// Type 8 is goods of the shop (its "goods_id" names the goods, as text; ""
// for a prize that is no goods of the shop); types 2 to 7 are the prize zone
// (vouchers, points, exchange codes, gifts), described in HTML.
//
// Test mode:
// - POST /__test/prizes {"mall"?: n, "zone"?: n} replaces the prizes with n
//   generated mall prizes (type 8) and n zone prizes (types 2 to 7 in turn);
//   {"prizes": [partial prize records]} replaces them with these records, each
//   laid over a generated one of its "type" (default 8). {} seeds them again.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendOk } from '../envelope.ts';
import { wholeNumberFrom } from '../request_fields.ts';
import { generatedPrizes, prizeRecord, seedPrizes, type StoredPrize } from '../seed/prizes.ts';

/** The asked types: a list of whole numbers (as numbers or texts); anything else asks every type. */
function typesOf(value: unknown): ReadonlySet<number> | null {
  if (!Array.isArray(value)) return null;
  return new Set(value.map((v) => wholeNumberFrom(v, 0)).filter((t): t is number => t !== undefined));
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

const lotteryPrizes: RouteModule = async (app, ctx) => {
  const state = ctx.state.slice<{ prizes: StoredPrize[] }>('lottery_prizes', () => ({ prizes: seedPrizes() }));

  app.post('/api/lottery/getPrizes', async (request, reply) => {
    const a = args(request);
    const page = Math.max(1, wholeNumberFrom(a.page, 0) ?? 1);
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeNumberFrom(a.pageSize, 0) ?? DEFAULT_PAGE_SIZE));
    const types = typesOf(a.type);
    const items = state()
      .prizes.filter((p) => types === null || types.has(p.type))
      .sort((x, y) => x.sort_order - y.sort_order);
    // Past the last page the shop answers an empty "data".
    return sendOk(reply, {
      total: items.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / size)),
      data: items.slice((page - 1) * size, page * size),
    });
  });

  if (!ctx.testMode) return;

  app.post('/__test/prizes', async (request, reply) => {
    const b = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    if (b.prizes !== undefined) {
      if (!Array.isArray(b.prizes) || !b.prizes.every((p) => typeof p === 'object' && p !== null && !Array.isArray(p))) {
        return reply.code(400).send({ error: 'expected {"prizes": [prize records]}' });
      }
      state().prizes = (b.prizes as Partial<StoredPrize>[]).map((p, i) => {
        const type = wholeNumberFrom(p.type, 0) ?? 8;
        return prizeRecord(wholeNumberFrom(p.id, 0) ?? 101 + i, type, { ...p, type, sort_order: wholeNumberFrom(p.sort_order, 0) ?? i + 1 });
      });
      return { ok: true };
    }
    const mall = b.mall === undefined ? undefined : wholeNumberFrom(b.mall, 0);
    const zone = b.zone === undefined ? undefined : wholeNumberFrom(b.zone, 0);
    if ((b.mall !== undefined && mall === undefined) || (b.zone !== undefined && zone === undefined)) {
      return reply.code(400).send({ error: 'expected {"mall"?: whole number, "zone"?: whole number}' });
    }
    state().prizes = mall === undefined && zone === undefined ? seedPrizes() : generatedPrizes(mall ?? 0, zone ?? 0);
    return { ok: true };
  });
};

export default lotteryPrizes;
