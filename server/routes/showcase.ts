// The shop window: the home index (carousels, cards, category tiles and hot
// chips), the goods lists by category and the running discount activity.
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
import { itemPicture } from './catalogue.ts';
import { EMPTY_ROOT_ID, TEAM_ARTICLE_ID, TEAM_ROOT_ID } from './article.ts';

/** Goods of one page of "api/goods/lists". */
export const GOODS_PAGE_SIZE = 10;

export interface ListedGoods {
  id: number;
  category_id: number;
  title: string;
  description: string;
  marketprice: string;
  price: string;
  sales: number;
  image: string;
  /** 1 shows "热门"; the shop also sends 0 and 2. */
  is_hot: number;
  /** Unix seconds. */
  createtime: number;
}

export interface ActivityGoods {
  goods_id: number;
  title: string;
  original_price: string;
  discount_price: string;
  stocks: number;
}

export interface StoredActivity {
  id: number;
  name: string;
  /** Unix seconds. */
  start_time: number;
  end_time: number;
  desc: string;
  goods: ActivityGoods[];
}

interface ShowcaseState {
  /** A test's index text, served instead of the seeded index. */
  indexText: string | null;
  goods: ListedGoods[];
  /** The running activity, then the one that follows it. */
  activities: StoredActivity[];
}

const CREATED = 1718000000;
const DAY = 86400;

/** A drawn picture; `size` [w, h] in pixels for pictures that are not square. */
function picture(label: string, name: string, size?: readonly [number, number]): string {
  const dims = size ? `&w=${size[0]}&h=${size[1]}` : '';
  return `/pictures/${label}.svg?name=${encodeURIComponent(name)}${dims}`;
}

const BANNER_SIZE = [750, 880] as const;
const LOTTERY_SIZE = [670, 160] as const;
const MEASURE_SIZE = [330, 156] as const;

/** The category tiles; the hot chips are the first three of the garments. */
export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: '商务正装' },
  { id: 2, name: '休闲系列' },
  { id: 3, name: '西装' },
  { id: 4, name: '衬衫' },
  { id: 5, name: '大衣' },
  { id: 6, name: '裤装' },
  { id: 7, name: '马甲' },
  { id: 8, name: '配饰' },
];
export const HOT_CATEGORY_IDS: readonly number[] = [3, 4, 5];

// Catalogue goods (with their goods pages) come first in their categories.
const NAMED_GOODS: readonly Omit<ListedGoods, 'sales' | 'image' | 'description' | 'createtime'>[] = [
  { id: 1001, category_id: 3, title: '羊毛精纺两件套西装', marketprice: '3999.00', price: '2999.00', is_hot: 1 },
  { id: 1002, category_id: 4, title: '纯棉牛津纺衬衫', marketprice: '499.00', price: '399.00', is_hot: 1 },
  { id: 1003, category_id: 8, title: '真丝提花领带', marketprice: '299.00', price: '199.00', is_hot: 2 },
  { id: 1004, category_id: 8, title: '羊绒围巾', marketprice: '799.00', price: '599.00', is_hot: 0 },
];

/** How many goods each category holds: west suits fill three pages. */
const CATEGORY_SIZES: Readonly<Record<number, number>> = { 1: 12, 2: 8, 3: 25, 4: 13, 5: 7, 6: 9, 7: 4, 8: 6 };

const STYLE_WORDS = ['经典', '修身', '商务', '轻奢', '英伦', '意式', '复古', '简约'];

export function seedGoods(): ListedGoods[] {
  const goods: ListedGoods[] = [];
  for (const c of CATEGORIES) {
    const named = NAMED_GOODS.filter((g) => g.category_id === c.id);
    for (const g of named) goods.push({ ...g, description: '量体定制', sales: 120, image: itemPicture('goods', String(g.id), g.title), createtime: CREATED });
    for (let n = named.length + 1; n <= (CATEGORY_SIZES[c.id] ?? 0); n++) {
      const id = 2000 + c.id * 100 + n;
      const title = `${STYLE_WORDS[n % STYLE_WORDS.length]}${c.name} ${n}号`;
      const price = 200 + ((c.id * 37 + n * 53) % 30) * 50;
      goods.push({
        id,
        category_id: c.id,
        title,
        description: '按身材档案裁剪',
        marketprice: `${price + 300}.00`,
        price: `${price}.00`,
        sales: (n * 17) % 90,
        image: itemPicture('goods', String(id), title),
        // Every third goods is hot; the shop also marks some with 2, which is no "热门".
        is_hot: n % 3 === 1 ? 1 : n % 3 === 2 ? 2 : 0,
        // Listed in no order of age, so that sorting by newness shows.
        createtime: CREATED + ((n * 7 + c.id) % 23) * DAY,
      });
    }
  }
  return goods;
}

/** Goods of the activity by id and prices; titles come from the goods lists. */
function activityGoods(goods: readonly ListedGoods[], lines: readonly [number, string, string, number][]): ActivityGoods[] {
  return lines.map(([goods_id, original_price, discount_price, stocks]) => ({
    goods_id,
    title: goods.find((g) => g.id === goods_id)?.title ?? `商品 ${goods_id}`,
    original_price,
    discount_price,
    stocks,
  }));
}

function seedActivities(goods: readonly ListedGoods[], now: number): StoredActivity[] {
  const end = now + 3 * DAY;
  return [
    {
      id: 7,
      name: '夏季限时折扣',
      start_time: now - DAY,
      end_time: end,
      desc: '活动期间指定商品享受折扣，数量有限，售完即止。',
      goods: activityGoods(goods, [
        [1001, '2999.00', '2549.00', 10],
        [1002, '399.00', '329.00', 30],
        [1003, '199.00', '149.00', 50],
        [2501, '1899.00', '1499.00', 8],
        [2601, '699.00', '559.00', 20],
        [2701, '499.00', '399.00', 15],
      ]),
    },
    {
      id: 8,
      name: '秋季新品折扣',
      start_time: end,
      end_time: end + 7 * DAY,
      desc: '秋季新品限时九折。',
      goods: activityGoods(goods, [
        [2302, '1299.00', '1169.00', 12],
        [2402, '459.00', '413.00', 25],
      ]),
    },
  ];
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

function slide(id: number, name: string, page_name: string, size?: readonly [number, number]) {
  return { id, type: '', name, image: picture(`banner_${id}`, name, size), page_name, status: 'normal', title: name, textlink: '', imglink: '', img: '' };
}

/**
 * The seeded index. Its web address points at the stand-in's own page on the
 * host the app talks to, so the web view can show it.
 */
export function seedIndex(host: string) {
  return {
    banner: [
      { ...slide(1, '夏季定制季', `http://${host}/static/web_view_1.html`, BANNER_SIZE), url: '' },
      { ...slide(2, '限时特惠', '/activities2', BANNER_SIZE), url: '' },
      { ...slide(3, 'Velmora 量体定制', '', BANNER_SIZE), url: '' },
    ],
    lottery: [slide(11, '下单抽好礼', '', LOTTERY_SIZE), slide(12, '幸运大转盘', '/activities?id=12', LOTTERY_SIZE)],
    article: [
      slide(TEAM_ARTICLE_ID, '团队定制', ''),
      slide(TEAM_ROOT_ID, '品牌面料', ''),
      slide(EMPTY_ROOT_ID, '保养手册', ''),
    ],
    measure: [
      { ...slide(21, '我的档案', '', MEASURE_SIZE), url: '' },
      { ...slide(22, 'AI测量', '', MEASURE_SIZE), url: '' },
    ].map(({ page_name: _p, ...m }) => m),
    indexCategoryList: CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      image: picture(`category_${c.id}`, c.name),
      url: '',
      flag_text: '',
    })),
    indexHotCategoryList: HOT_CATEGORY_IDS.map((id) => {
      const c = CATEGORIES.find((x) => x.id === id)!;
      return { id: c.id, name: c.name, image: '', url: '', flag_text: '热' };
    }),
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
