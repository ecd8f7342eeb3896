// The customer's order lists and their counts, over the order store
// (order_store.ts): GET api/order/index pages one status tab's orders, newest
// first; POST api/order/getOrderStatusCount counts the tabs.
//
// Test mode: POST /__test/orders/many {"count", "seed"?, "mobile"?,
// "replace"?: true} puts `count` orders made from one order seed (default
// unpaid, one line) in for the customer of "mobile" (default the first one),
// each one second older than the one before, so they list in the order seeded.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendOk } from '../envelope.ts';
import { type OrderSeed } from '../order_records.ts';
import { orderListJson } from '../order_replies.ts';
import { inStatusTab, ordersOf, orderStore, seedOrder, statusCounts } from '../order_store.ts';
import { requireUser } from '../sessions.ts';
import { catalogueGoods } from './catalogue.ts';

const DEFAULT_ROWS = 10;
const MAX_ROWS = 100;
/** More orders than any test or benchmark needs, fewer than would stall the server. */
const MAX_SEEDED = 2000;

/** A positive whole number sent as a number or a decimal text (the query sends texts); `fallback` otherwise. */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** A status tab code (0 to 5) sent as a number or a decimal text; other values select no orders. */
function tabCode(value: unknown): number {
  if (value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : -1;
}

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const myOrders: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);

  app.get('/api/order/index', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const page = positive(a.page, 1);
    const rows = Math.min(positive(a.list_row, DEFAULT_ROWS), MAX_ROWS);
    const code = tabCode(a.status);
    const listed = ordersOf(orders(), user.id).filter((o) => inStatusTab(o, code));
    const lastPage = Math.max(1, Math.ceil(listed.length / rows));
    // A page past the end is an empty page, as the shop answers it.
    const data = listed.slice((page - 1) * rows, page * rows).map(orderListJson);
    return sendOk(
      reply,
      new Map<string, unknown>([
        ['total', listed.length],
        // The shop sends the page size as a text.
        ['per_page', String(rows)],
        ['current_page', page],
        ['last_page', lastPage],
        ['data', data],
      ]),
    );
  });

  app.post('/api/order/getOrderStatusCount', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const counts = statusCounts(ordersOf(orders(), user.id));
    return sendOk(reply, new Map<string, unknown>(Object.entries(counts)));
  });

  if (!ctx.testMode) return;

  app.post('/__test/orders/many', async (request, reply) => {
    const body = rec(request.body);
    const customer = body.mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(body.mobile));
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED) {
      return reply.code(400).send({ error: `expected {"count": 1 to ${MAX_SEEDED}}` });
    }
    if (body.seed !== undefined && (typeof body.seed !== 'object' || body.seed === null || Array.isArray(body.seed))) {
      return reply.code(400).send({ error: 'seed must be an order seed object' });
    }
    const seed = rec(body.seed) as OrderSeed;
    if (seed.id !== undefined || seed.order_sn !== undefined) return reply.code(400).send({ error: 'each seeded order gets its own id and number' });
    const store = orders();
    if (body.replace === true) store.orders = store.orders.filter((o) => o.user_id !== customer.id);
    const newest = typeof seed.createtime === 'number' ? seed.createtime : Math.floor(Date.now() / 1000);
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const order = seedOrder(store, customer.id, { ...seed, createtime: newest - i }, (id) => catalogueGoods(ctx.state)().get(String(id)));
      ids.push(order.id);
    }
    return { ids };
  });
};

export default myOrders;
