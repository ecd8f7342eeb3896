// The goods of a fresh shop's catalogue: each goods' detail and customised
// specifications as the texts the shop sends, made from a short description
// (its option groups, units and prices), and the placeholder pictures
// of catalogue items.

export interface StoredGoods {
  /** The "data" text of "api/goods/detail". */
  detail: string;
  /** The "data" text of "api/goods/getGoodsCustomizedSpec". */
  customized: string;
}

/** A placeholder picture of a catalogue item, showing its name. */
export function itemPicture(kind: 'goods' | 'avatar', key: string, name: string): string {
  return `/pictures/${kind}_${key}.svg?name=${encodeURIComponent(name)}`;
}

interface ValueSeed {
  id: number;
  title: string;
}

interface GroupSeed {
  id: number;
  title: string;
  values: readonly ValueSeed[];
}

function groupJson(goodsId: number, group: GroupSeed, withImages: boolean): Record<string, unknown> {
  return {
    id: group.id,
    goods_id: goodsId,
    spec_id: group.id,
    title: group.title,
    type: 0,
    sku_value: group.values.map((v) => ({
      id: v.id,
      goods_id: goodsId,
      spec_id: group.id,
      spec_value_id: v.id + 1000,
      title: v.title,
      image: withImages ? itemPicture('goods', `${goodsId}_v${v.id}`, v.title) : '',
      desc: '',
    })),
  };
}

/** Every combination of one value per group, in group order. */
function combinations(groups: readonly GroupSeed[]): ValueSeed[][] {
  return groups.reduce<ValueSeed[][]>((acc, g) => acc.flatMap((combo) => g.values.map((v) => [...combo, v])), [[]]);
}

interface GoodsSeed {
  id: number;
  title: string;
  subTitle: string;
  price: string;
  lineationPrice: string;
  groups: readonly GroupSeed[];
  /** Made-to-order groups; `unitsCarryCustom` puts their ids into the units. */
  custom: readonly GroupSeed[];
  unitsCarryCustom: boolean;
  /** Seconds from now to the end of a running discount. */
  discountEndsIn?: number;
  noUnits?: boolean;
  comment?: string;
}

export function seedTexts(seed: GoodsSeed, now: number): StoredGoods {
  const unitGroups = seed.unitsCarryCustom ? [...seed.groups, ...seed.custom] : seed.groups;
  const discount = seed.discountEndsIn !== undefined;
  const units = seed.noUnits
    ? []
    : combinations(unitGroups).map((combo, i) => ({
        id: seed.id * 100 + i + 1,
        goods_id: seed.id,
        sku_sn: `VM-${seed.id}-${i + 1}`,
        spec_value_ids: combo.map((v) => v.id).join(','),
        sku_attr: combo.map((v) => v.title).join(','),
        image: itemPicture('goods', String(seed.id), seed.title),
        price: seed.price,
        market_price: seed.lineationPrice,
        lineation_price: seed.lineationPrice,
        cost_price: '0.00',
        original_price: seed.lineationPrice,
        // Some units run out, so the page shows "库存不足" for them.
        stocks: i % 5 === 4 ? 0 : 20 + i,
        discount_stocks: discount ? 5 : 0,
        sales: 3 * i + 1,
        weight: '0.5',
        volume: '',
        weigh: 0,
        is_default: i === 0 ? 1 : 0,
        status: 1,
        createtime: now - 86400 * 30,
        updatetime: now - 86400,
        has_discount: discount ? 1 : 0,
      }));
  const detail = {
    id: seed.id,
    type: 1,
    title: seed.title,
    sub_title: seed.subTitle,
    category_ids: '1',
    images: [1, 2, 3].map((n) => itemPicture('goods', `${seed.id}_${n}`, `${seed.title} ${n}`)),
    content: `<p>${seed.title}：${seed.subTitle}。</p><img src="${itemPicture('goods', `${seed.id}_detail`, seed.title)}">`,
    spec_type: 1,
    price: seed.price,
    sales: 128,
    lineation_price: seed.lineationPrice,
    views: 4321,
    is_hot: 1,
    is_collect: 0,
    sku_spec: seed.groups.map((g) => groupJson(seed.id, g, true)),
    guarantee: ['七天无理由', '免费修改一次'],
    attributes: [],
    favor_rate: 98,
    sku: units,
    comment:
      seed.comment === undefined
        ? []
        : {
            id: seed.id * 10,
            user_id: 2,
            goods_id: seed.id,
            star: 5,
            content: seed.comment,
            images: [],
            createtime: now - 86400 * 3,
            user: { id: 2, nickname: '王小明', avatar: itemPicture('avatar', '2', '王小明'), url: '' },
          },
    // The shop sends an empty list, not an object, when no discount runs.
    discount_info: discount
      ? {
          goods_id: seed.id,
          title: seed.title,
          activity_id: 1,
          activity_name: '限时特惠',
          start_time: now - 3600,
          end_time: now + (seed.discountEndsIn ?? 0),
          has_discount: 1,
          discount_price: '99.00',
        }
      : [],
    comment_total: seed.comment === undefined ? 0 : 12,
    is_customized_spec: seed.custom.length > 0 ? 1 : 0,
  };
  const customized = {
    id: seed.id,
    title: seed.title,
    sku_spec: seed.custom.map((g) => groupJson(seed.id, g, true)),
  };
  return { detail: JSON.stringify(detail), customized: JSON.stringify(customized) };
}

const STYLE: GroupSeed = { id: 30, title: '款式', values: [{ id: 301, title: '平驳领' }, { id: 302, title: '戗驳领' }] };
const FABRIC: GroupSeed = { id: 40, title: '面料', values: [{ id: 401, title: '精纺羊毛' }, { id: 402, title: '羊毛混纺' }] };

/** The seeded goods: made-to-order units, made-to-order goods whose units carry none, a running discount, no units. */
export const SEED_GOODS: readonly GoodsSeed[] = [
  {
    id: 1001,
    title: '羊毛精纺两件套西装',
    subTitle: '半麻衬 · 量体定制',
    price: '2999.00',
    lineationPrice: '3999.00',
    groups: [
      { id: 10, title: '颜色', values: [{ id: 12, title: '藏青' }, { id: 13, title: '炭灰' }] },
      { id: 20, title: '版型', values: [{ id: 7, title: '修身' }, { id: 8, title: '宽松' }] },
    ],
    custom: [STYLE, FABRIC],
    unitsCarryCustom: true,
    comment: '面料很好，版型合身。',
  },
  {
    id: 1002,
    title: '纯棉牛津纺衬衫',
    subTitle: '免烫 · 按身材裁剪',
    price: '399.00',
    lineationPrice: '499.00',
    groups: [
      { id: 11, title: '颜色', values: [{ id: 21, title: '白色' }, { id: 22, title: '浅蓝' }] },
      { id: 21, title: '尺码', values: [{ id: 31, title: 'M' }, { id: 32, title: 'L' }, { id: 33, title: 'XL' }] },
    ],
    custom: [{ id: 50, title: '领型', values: [{ id: 501, title: '温莎领' }, { id: 502, title: '纽扣领' }] }],
    unitsCarryCustom: false,
  },
  {
    id: 1003,
    title: '真丝提花领带',
    subTitle: '限时特惠',
    price: '199.00',
    lineationPrice: '299.00',
    groups: [{ id: 12, title: '颜色', values: [{ id: 41, title: '酒红' }, { id: 42, title: '深蓝' }] }],
    custom: [],
    unitsCarryCustom: false,
    discountEndsIn: 2 * 86400 + 3600,
  },
  {
    id: 1004,
    title: '羊绒围巾',
    subTitle: '即将上架',
    price: '599.00',
    lineationPrice: '799.00',
    groups: [],
    custom: [],
    unitsCarryCustom: false,
    noUnits: true,
  },
];
