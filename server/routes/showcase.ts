// The shop window: the home index (carousels, cards, category tiles and hot
// chips), the goods lists by category and the running discount activity; what
// a fresh shop holds of them is in seed/showcase.ts.
//
// The goods lists and the activity are read by more than the home tab: pages
// that list goods or show the sale add their parameters here.
//
// Test mode:
// - POST /__test/home_index {"text": JSON text of "data" | null}: serves that
//   text verbatim as the index (null: the seeded index again).
// - POST /__test/activity {"end_time"?: Unix seconds, "goods_count"?: n}: moves
//   the running activity's end and keeps its first n goods (0: an activity
//   without goods). Once the end has passed the next activity is served.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendData, sendOk } from '../envelope.ts';
import { wholeNumberFrom } from '../request_fields.ts';
import { goodsCategoryIds } from '../category_tree.ts';
import { itemPicture } from '../seed/catalogue.ts';
import { CREATED, DAY, picture, seedActivities, seedGoods, seedIndex, type ListedGoods, type StoredActivity } from '../seed/showcase.ts';

/** Goods of one page of "api/goods/lists". */
export const GOODS_PAGE_SIZE = 10;

interface ShowcaseState {
  /** A test's index text, served instead of the seeded index. */
  indexText: string | null;
  goods: ListedGoods[];
  /** The running activity, then the one that follows it. */
  activities: StoredActivity[];
}

/** The activity served at `now`: the first one not yet over, else the last. */
export function currentActivity(activities: readonly StoredActivity[], now: number): StoredActivity | undefined {
  return activities.find((a) => a.end_time > now) ?? activities[activities.length - 1];
}

/** The activity record the shop sends, with its goods. */
export function activityRecord(a: StoredActivity, now: number) {
  const left = Math.max(0, a.end_time - now);
  const goods = a.goods.map((g) => ({
    goods_id: g.goods_id,
    title: g.title,
    sub_title: '限时折扣',
    image: itemPicture('goods', String(g.goods_id), g.title),
    original_price: g.original_price,
    market_price: g.original_price,
    goods_stocks: g.stocks,
    sales: 0,
    spec_type: 1,
    has_discount: true,
    discount_info: [],
    min_discount_price: g.discount_price,
    max_discount_price: g.discount_price,
    min_discount: '8.5',
    max_discount: '8.5',
    discount_price: g.discount_price,
    discount: '8.5',
    discount_amount: 0,
    price_range: `${g.discount_price}`,
  }));
  return {
    id: a.id,
    name: a.name,
    type: '1',
    inner_type: 1,
    start_time: a.start_time,
    end_time: a.end_time,
    stop_time: String(a.end_time),
    channels: 'app',
    image: picture(`banner_activity_${a.id}`, a.name),
    purchase_limit_type: 0,
    purchase_limit_total: '0',
    purchase_limit_daily: '0',
    desc: a.desc,
    goods_join_type: 1,
    goods_ids: a.goods.map((g) => g.goods_id).join(','),
    goods_count: a.goods.length,
    order_count: 0,
    order_amount: '0.00',
    discount_amount: '0.00',
    sale_quantity: 0,
    customer_count: 0,
    activity_status: 1,
    status: 1,
    createtime: CREATED,
    updatetime: CREATED,
    deletetime: '',
    goods,
    remaining_time: {
      days: Math.floor(left / DAY),
      hours: Math.floor((left % DAY) / 3600),
      minutes: Math.floor((left % 3600) / 60),
      seconds: left % 60,
    },
  };
}

function goodsRecord(g: ListedGoods) {
  return {
    id: g.id,
    title: g.title,
    description: g.description,
    marketprice: g.marketprice,
    price: g.price,
    sales: g.sales,
    views: g.sales * 12,
    image: g.image,
    createtime: g.createtime,
    url: '',
    is_hot: g.is_hot,
  };
}

const SORT_KEYS: Readonly<Record<string, (g: ListedGoods) => number>> = {
  price: (g) => Number(g.price),
  sales: (g) => g.sales,
  created_at: (g) => g.createtime,
};

/**
 * The goods in the order asked: "orderby" "price", "sales" or "created_at",
 * "orderway" "asc" or "desc" (anything else, or none: descending). Without a
 * known key they keep the shop's own order; ties keep it too.
 */
export function sortGoods(goods: readonly ListedGoods[], orderby: unknown, orderway: unknown): readonly ListedGoods[] {
  const key = typeof orderby === 'string' && Object.hasOwn(SORT_KEYS, orderby) ? SORT_KEYS[orderby]! : undefined;
  if (!key) return goods;
  const sign = orderway === 'asc' ? 1 : -1;
  return [...goods].sort((x, y) => sign * (key(x) - key(y)));
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function hostOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  // Only a plain host[:port] goes into an address.
  return /^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1';
}

const showcase: RouteModule = async (app, ctx) => {
  const state = ctx.state.slice<ShowcaseState>('showcase', () => {
    const goods = seedGoods();
    return { indexText: null, goods, activities: seedActivities(goods, nowSeconds()) };
  });

  app.get('/api/common/getDataByIndex', async (request, reply) => {
    const text = state().indexText;
    if (text !== null) return sendData(reply, text);
    return sendOk(reply, seedIndex(hostOf(request)));
  });

  app.get('/api/goods/lists', async (request, reply) => {
    const a = args(request);
    const page = Math.max(1, wholeNumberFrom(a.page, 0) ?? 1);
    const categories = goodsCategoryIds(wholeNumberFrom(a.category_id, 0));
    const items = sortGoods(
      state().goods.filter((g) => categories.includes(g.category_id)),
      a.orderby,
      a.orderway,
    );
    // Past the last page the shop answers an empty "data".
    return sendOk(reply, {
      total: items.length,
      per_page: GOODS_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / GOODS_PAGE_SIZE)),
      data: items.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE).map(goodsRecord),
    });
  });

  // The shop sends every goods of the activity, whatever the paging asks.
  app.get('/api/discount/getCurrentActivity', async (_request, reply) => {
    const now = nowSeconds();
    const activity = currentActivity(state().activities, now);
    return sendOk(reply, activity ? activityRecord(activity, now) : {});
  });

  if (!ctx.testMode) return;

  app.post('/__test/home_index', async (request, reply) => {
    const b = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    if (!('text' in b) || (b.text !== null && typeof b.text !== 'string')) {
      return reply.code(400).send({ error: 'expected {"text": JSON text or null}' });
    }
    state().indexText = b.text as string | null;
    return { ok: true };
  });

  app.post('/__test/activity', async (request, reply) => {
    const b = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const end = b.end_time === undefined ? undefined : wholeNumberFrom(b.end_time, 0);
    const count = b.goods_count === undefined ? undefined : wholeNumberFrom(b.goods_count, 0);
    if ((b.end_time !== undefined && end === undefined) || (b.goods_count !== undefined && count === undefined)) {
      return reply.code(400).send({ error: 'expected {"end_time"?: whole number, "goods_count"?: whole number}' });
    }
    const running = state().activities[0]!;
    if (end !== undefined) running.end_time = end;
    if (count !== undefined) running.goods = running.goods.slice(0, count);
    return { ok: true };
  });
};

export default showcase;
