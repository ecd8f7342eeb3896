// The goods of the catalogue: the goods page's record, its made-to-order
// groups (style and fabric), and putting a unit into the bag.
//
// Each goods is kept as the JSON texts the shop serves (its record and its
// made-to-order groups), so the server's lenience reaches the app unchanged;
// the bag reads the units it needs out of the record text. A fresh shop's
// goods are made in seed/catalogue.ts.
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { addToBag, bagStore, type AddToBag } from '../bag_store.ts';
import type { ShopState } from '../state.ts';
import { sendData, sendFail, sendOk } from '../envelope.ts';
import { text } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';
import { SEED_GOODS, seedTexts, type StoredGoods } from '../seed/catalogue.ts';

const NO_GOODS_MSG = '商品不存在';
const NO_UNIT_MSG = '商品规格不存在';

/**
 * Null, lists and plain values become an empty record, so reading a field from them gives
 * undefined instead of throwing or picking up list members.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const goodsSlices = new WeakMap<ShopState, () => Map<string, StoredGoods>>();

/** The goods of a shop by id text (registered as its "goods" slice on first use; reset re-seeds it). */
export function catalogueGoods(state: ShopState): () => Map<string, StoredGoods> {
  let slice = goodsSlices.get(state);
  if (slice === undefined) {
    slice = state.slice('goods', () => {
      const now = Math.floor(Date.now() / 1000);
      return new Map<string, StoredGoods>(SEED_GOODS.map((g) => [String(g.id), seedTexts(g, now)]));
    });
    goodsSlices.set(state, slice);
  }
  return slice;
}

/** What a bag line keeps of a goods and one of its units. */
export type BagItem = Omit<AddToBag, 'userId' | 'nums'>;

/** A goods and one of its units as a bag line holds them, or the shop's message when there is no such goods or unit. */
export function bagItemOf(goods: ReadonlyMap<string, StoredGoods>, goodsId: unknown, skuId: unknown): BagItem | string {
  const stored = goods.get(text(goodsId));
  if (stored === undefined) return NO_GOODS_MSG;
  const detail = asRecord(JSON.parse(stored.detail));
  const units = Array.isArray(detail.sku) ? detail.sku.map(asRecord) : [];
  const unitId = text(skuId);
  const unit = unitId === '' ? undefined : units.find((u) => text(u.id) === unitId);
  if (unit === undefined) return NO_UNIT_MSG;
  const images = Array.isArray(detail.images) ? detail.images : [];
  return {
    goods: { id: Number(text(detail.id)), title: text(detail.title), image: text(images[0]), price: text(detail.price) },
    sku: unit,
    skuId: Number(unitId),
    skuAttr: text(unit.sku_attr),
  };
}

const catalogue: RouteModule = async (app, ctx) => {
  const goods = catalogueGoods(ctx.state);
  const bag = bagStore(ctx.state);

  app.get('/api/goods/detail', async (request, reply) => {
    const stored = goods().get(text(args(request).id));
    if (stored === undefined) return sendFail(reply, 0, NO_GOODS_MSG);
    return sendData(reply, stored.detail);
  });

  app.post('/api/goods/getGoodsCustomizedSpec', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const stored = goods().get(text(args(request).id));
    if (stored === undefined) return sendFail(reply, 0, NO_GOODS_MSG);
    return sendData(reply, stored.customized);
  });

  app.post('/api/cart/add', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const item = bagItemOf(goods(), a.goods_id, a.goods_sku_id);
    if (typeof item === 'string') return sendFail(reply, 0, item);
    const nums = a.nums === undefined ? 1 : Number(a.nums);
    if (!Number.isInteger(nums) || nums < 1) return sendFail(reply, 0, '数量有误');
    const { added } = addToBag(bag(), { userId: user.id, ...item, nums });
    return sendOk(reply, null, added ? '已加入购物袋' : '购物袋里已有该商品，数量已增加');
  });

  if (ctx.testMode) {
    // Puts a goods under an id: its record and its made-to-order groups as JSON texts, served verbatim.
    app.post('/__test/goods', async (request, reply) => {
      const { id, detail, customized } = asRecord(request.body);
      const texts = [detail, customized ?? '{"sku_spec":[]}'];
      if (text(id) === '' || !texts.every((t) => typeof t === 'string' && isJsonText(t))) {
        return reply.code(400).send({ error: 'expected {"id", "detail": JSON text, "customized"?: JSON text}' });
      }
      goods().set(text(id), { detail: texts[0] as string, customized: texts[1] as string });
      return { ok: true };
    });
  }
};

/**
 * The parsed value is thrown away, because the text itself is what gets stored.
 */
function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export default catalogue;
