// The bag page's endpoints over the bag store: list the customer's lines,
// change a line's quantity, check lines, delete a line. Putting goods in is
// the catalogue's ("api/cart/add"), the bag count the shell's.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { bagStore, linesOf, type BagLine, type BagStore } from '../bag_store.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { requireUser } from '../sessions.ts';
import { bagItemOf, catalogueGoods } from './catalogue.ts';
import type { Customer } from '../state.ts';

/**
 * Used both for an id that does not exist and for a line of another customer, since ownLine gives
 * undefined for either.
 */
const NO_LINE_MSG = '购物袋里没有该商品';
const BAD_NUMS_MSG = '数量有误';

/** A whole number sent as a number or as its decimal text; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  // Text such as "1.5", "1e3" or "" fails the pattern and becomes NaN, which the safe-integer
  // check then rejects along with numbers like 1.5. Negative values pass, so callers check the
  // range themselves.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "YYYY-MM-DD HH:mm:ss" of Unix seconds, as the shop writes "updatetime". */
function timeText(seconds: number): string {
  // Date takes milliseconds, and the getters below read the server's local time zone, so the text
  // depends on where the server runs.
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Price text × quantity with two decimals, computed in whole cents; "0.00" for a price that is no decimal. */
export function subtotalText(price: string, nums: number): string {
  // At most two decimals are accepted, so "1.234" and "-5" count as no decimal and give "0.00".
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (m === null) return '0.00';
  // The decimals are padded on the right, so "0.1" means 10 cents and not 1. "117.25" × 2 is 11725
  // × 2 = 23450 cents, or "234.50". BigInt throws on a fraction, so the quantity must be whole.
  const cents = (BigInt(m[1]!) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))) * BigInt(nums);
  // The remainder is padded on the left, or 5 cents would read as ".5" instead of ".05".
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/** A line as "api/cart/index" lists it. */
export function lineRecord(line: BagLine): Record<string, unknown> {
  // The subtotal comes from the goods' price, not the unit's. The unit's "sku_attr" is overlaid
  // with the line's own text so that both places agree, and "createtime" goes out as stored while
  // "updatetime" is formatted.
  return {
    id: line.id,
    user_id: line.userId,
    goods_id: line.goodsId,
    goods_sku_id: line.skuId,
    checked: line.checked,
    nums: line.nums,
    createtime: line.createtime,
    updatetime: timeText(line.updatetime),
    sku_attr: line.skuAttr,
    subtotal: subtotalText(line.goods.price, line.nums),
    goods: { ...line.goods },
    sku: { ...line.sku, sku_attr: line.skuAttr },
  };
}

/**
 * Returns the stored object itself, not a copy, so what a caller writes to it changes the bag
 * directly.
 */
function ownLine(store: BagStore, userId: number, id: unknown): BagLine | undefined {
  const lineId = integerOf(id);
  return lineId === undefined ? undefined : store.lines.find((l) => l.id === lineId && l.userId === userId);
}

/**
 * Null, arrays and plain values become an empty record, so reading a field gives undefined instead
 * of throwing.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Applies a test line's fields to a line: "checked", "nums", "price" (the
 * goods' and the unit's), "title", "image", "stocks", "sku_image", "sku_attr".
 * Returns what is wrong, or null.
 */
function applyLineFields(line: BagLine, spec: Record<string, unknown>): string | null {
  // Fields are written one by one, so an error further down leaves the earlier ones already
  // changed. Callers must therefore pass a line they can discard: newLine passes a fresh one,
  // "/__test/cart_line" a copy.
  if (spec.checked !== undefined) {
    const checked = integerOf(spec.checked);
    if (checked !== 0 && checked !== 1) return '"checked" must be 0 or 1';
    line.checked = checked;
  }
  if (spec.nums !== undefined) {
    const nums = integerOf(spec.nums);
    if (nums === undefined || nums < 1) return '"nums" must be a whole number of 1 or more';
    line.nums = nums;
  }
  if (spec.stocks !== undefined) {
    const stocks = integerOf(spec.stocks);
    if (stocks === undefined) return '"stocks" must be a whole number';
    // The unit is replaced rather than written into, because a shallow copy of a line still shares
    // this object with the stored line. The same holds for the goods below.
    line.sku = { ...line.sku, stocks };
  }
  for (const key of ['price', 'title', 'image', 'sku_image', 'sku_attr'] as const) {
    const value = spec[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"${key}" must be a text`;
    // The price goes to both places because the subtotal reads the goods' one. Its form is not
    // checked, so a text like "abc" is kept and lists a subtotal of "0.00".
    if (key === 'price') {
      line.goods = { ...line.goods, price: value };
      line.sku = { ...line.sku, price: value };
    } else if (key === 'title' || key === 'image') {
      line.goods = { ...line.goods, [key]: value };
    } else if (key === 'sku_image') {
      line.sku = { ...line.sku, image: value };
    } else {
      line.skuAttr = value;
      line.sku = { ...line.sku, sku_attr: value };
    }
  }
  return null;
}

const cart: RouteModule = async (app, ctx) => {
  const bag = bagStore(ctx.state);
  const goods = catalogueGoods(ctx.state);

  app.post('/api/cart/index', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return sendOk(reply, linesOf(bag(), user.id).map(lineRecord));
  });

  app.post('/api/cart/set_nums', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const line = ownLine(bag(), user.id, a.id);
    if (line === undefined) return sendFail(reply, 0, NO_LINE_MSG);
    const nums = integerOf(a.nums);
    if (nums === undefined || nums < 1) return sendFail(reply, 0, BAD_NUMS_MSG);
    // A stock that is no whole number counts as 0, which refuses every quantity.
    const stocks = integerOf(line.sku.stocks) ?? 0;
    // With 3 in stock, asking for 4 names 3 as the most that can be bought; with none left, the
    // shorter message is sent.
    if (nums > stocks) return sendFail(reply, 0, stocks > 0 ? `库存不足，最多可购买${stocks}件` : '库存不足');
    line.nums = nums;
    line.updatetime = Math.floor(Date.now() / 1000);
    return sendOk(reply, null);
  });

  app.post('/api/cart/checked', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const isChecked = integerOf(a.isChecked);
    const ids = Array.isArray(a.cartIds) ? a.cartIds.map(integerOf) : [];
    // One unreadable id refuses the whole request before any line is touched, and so does an empty
    // or missing list.
    if ((isChecked !== 0 && isChecked !== 1) || ids.length === 0 || ids.includes(undefined)) return sendFail(reply, 0, '参数错误');
    // Ids of other customers' lines or of deleted lines change nothing.
    for (const line of linesOf(bag(), user.id)) if (ids.includes(line.id)) line.checked = isChecked;
    return sendOk(reply, null);
  });

  app.post('/api/cart/del', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const store = bag();
    const line = ownLine(store, user.id, args(request).id);
    if (line === undefined) return sendFail(reply, 0, NO_LINE_MSG);
    // The line is dropped by object identity, which is exact because ownLine returned the very
    // object held in this list.
    store.lines = store.lines.filter((l) => l !== line);
    return sendOk(reply, null, '删除成功');
  });

  if (!ctx.testMode) return;

  const customerOf = (request: FastifyRequest): Customer | undefined => {
    const mobile = asRecord(request.body).mobile;
    // Gives undefined for a mobile that no customer has, which the control routes answer with 404.
    return mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(mobile));
  };

  /** A new line of a customer from a test line: a catalogue unit with the given fields laid over it. */
  const newLine = (userId: number, spec: Record<string, unknown>): BagLine | string => {
    const id = integerOf(spec.id);
    if (id === undefined || id < 1) return `a line needs a whole-number "id": ${JSON.stringify(spec)}`;
    const goodsId = spec.goods_id ?? 1001;
    // The catalogue is looked up by text, while a test may send the goods id as a number.
    const stored = goods().get(String(goodsId));
    // The first unit in the stored detail serves when the test names none. Unknown goods leave
    // this undefined, and bagItemOf below answers with a message.
    const firstUnit = stored === undefined ? undefined : (JSON.parse(stored.detail) as { sku?: { id?: unknown }[] }).sku?.[0]?.id;
    const item = bagItemOf(goods(), goodsId, spec.goods_sku_id ?? firstUnit);
    if (typeof item === 'string') return `${item}: ${JSON.stringify(spec)}`;
    const now = Math.floor(Date.now() / 1000);
    const line: BagLine = {
      id,
      userId,
      goodsId: item.goods.id,
      skuId: item.skuId,
      checked: 1,
      nums: 1,
      createtime: now,
      updatetime: now,
      skuAttr: item.skuAttr,
      goods: item.goods,
      sku: { ...item.sku },
    };
    // A null from applyLineFields means success, so the line is returned; otherwise the error text
    // is. Callers tell them apart by checking for a string.
    return applyLineFields(line, spec) ?? line;
  };

  // {"mobile"?, "lines": [line, …]}: the customer's whole bag (the first customer's without "mobile"), in this order.
  app.post('/__test/cart', async (request, reply) => {
    const customer = customerOf(request);
    if (customer === undefined) return reply.code(404).send({ error: 'no such customer' });
    const specs = asRecord(request.body).lines;
    if (!Array.isArray(specs)) return reply.code(400).send({ error: 'expected {"lines": [{"id", …}, …], "mobile"?}' });
    const store = bag();
    const lines: BagLine[] = [];
    for (const spec of specs) {
      // An entry that is no object becomes an empty record and is refused for its missing id.
      const line = newLine(customer.id, asRecord(spec));
      if (typeof line === 'string') return reply.code(400).send({ error: line });
      // Line ids are unique across the whole shop, so an id may not repeat in the request or
      // belong to another customer. The customer's own old ids may be reused, since those lines
      // are about to be replaced.
      if (lines.some((l) => l.id === line.id) || store.lines.some((l) => l.id === line.id && l.userId !== customer.id)) {
        return reply.code(400).send({ error: `line id ${line.id} is taken` });
      }
      lines.push(line);
    }
    // The store is written only after every line has been built, so one bad line leaves the old
    // bag in place.
    store.lines = [...store.lines.filter((l) => l.userId !== customer.id), ...lines];
    // Seeding 31, 32 and 33 makes the next id at least 34. Including the present value keeps it
    // from going back, also for an empty list.
    store.nextLineId = Math.max(store.nextLineId, ...lines.map((l) => l.id + 1));
    return { ok: true };
  });

  // {"mobile"?, "id", fields…}: changes that line of the customer behind the app's back, or adds it at the end when there is none.
  app.post('/__test/cart_line', async (request, reply) => {
    const customer = customerOf(request);
    if (customer === undefined) return reply.code(404).send({ error: 'no such customer' });
    const spec = asRecord(request.body);
    const store = bag();
    const line = ownLine(store, customer.id, spec.id);
    if (line !== undefined) {
      // Refused even when the ids sent equal the present ones; a line changes its goods only by
      // being replaced.
      if (spec.goods_id !== undefined || spec.goods_sku_id !== undefined) {
        return reply.code(400).send({ error: 'a line keeps its goods and unit' });
      }
      // Work on a copy, so that a valid "checked" sent with a bad "nums" does not leave the stored
      // line half changed.
      const changed = { ...line };
      const error = applyLineFields(changed, spec);
      if (error !== null) return reply.code(400).send({ error });
      // Copying back into the stored object keeps the line's place in the bag.
      Object.assign(line, changed, { updatetime: Math.floor(Date.now() / 1000) });
      return { ok: true };
    }
    const added = newLine(customer.id, spec);
    if (typeof added === 'string') return reply.code(400).send({ error: added });
    // Catches an id held by another customer, which ownLine did not find above.
    if (store.lines.some((l) => l.id === added.id)) return reply.code(400).send({ error: `line id ${added.id} is taken` });
    store.lines.push(added);
    store.nextLineId = Math.max(store.nextLineId, added.id + 1);
    return { ok: true };
  });
};

export default cart;
