// What a fresh shop window holds: the goods of the goods lists, the discount
// activities and the home index (carousels, cards, category tiles, hot chips).
import { EMPTY_ROOT_ID, TEAM_ARTICLE_ID, TEAM_ROOT_ID } from './articles.ts';
import { itemPicture } from './catalogue.ts';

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

/** When the seeded goods and activities were made (Unix seconds). */
export const CREATED = 1718000000;
export const DAY = 86400;

/** A drawn picture; `size` [w, h] in pixels for pictures that are not square. */
export function picture(label: string, name: string, size?: readonly [number, number]): string {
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

/** The goods of the goods lists, category by category. */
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

/** The running discount activity at `now` and the one that follows it. */
export function seedActivities(goods: readonly ListedGoods[], now: number): StoredActivity[] {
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
