// The lottery's prizes as the shop keeps them, the generated ones a test asks
// for, and the prizes of a fresh shop.

export interface StoredPrize {
  id: number;
  activity_id: number;
  goods_id: string;
  name: string;
  remark: string;
  type: number;
  image: string;
  description: string;
  probability: string;
  total_stock: number;
  remain_stock: number;
  win_prompt: string;
  sort_order: number;
  unlock_people_num: string;
  createtime: number;
  activity_name: string;
  activity_status: number;
  type_text: string;
  is_unlocked: boolean;
  probability_percent: number;
  stock_percent: number;
  deliver_type_text: string;
  exchange_codes_list: string[];
  used_codes_list: string[];
}

const ACTIVITY_ID = 3;
const ACTIVITY_NAME = '下单抽好礼';
const CREATED = 1718000000;

const TYPE_TEXT: Readonly<Record<number, string>> = {
  2: '实物奖品',
  3: '优惠券',
  4: '积分',
  5: '兑换码',
  6: '会员权益',
  7: '谢谢参与',
  8: '商城商品',
};
const DELIVER_TEXT: Readonly<Record<number, string>> = {
  2: '快递配送',
  3: '自动发放',
  4: '自动发放',
  5: '兑换码发放',
  6: '自动发放',
  7: '无需发放',
  8: '快递配送',
};

function picture(id: number, name: string): string {
  return `/pictures/prize_${id}.svg?name=${encodeURIComponent(name)}`;
}

/** A full prize record of `type`, numbered `id`; `over` replaces any of its keys. */
export function prizeRecord(id: number, type: number, over: Partial<StoredPrize> = {}): StoredPrize {
  const name = over.name ?? `${TYPE_TEXT[type] ?? '奖品'} ${id}号`;
  const total = 20 + (id % 7) * 10;
  const remain = over.remain_stock ?? total - (id % 5) * 3;
  return {
    id,
    activity_id: ACTIVITY_ID,
    goods_id: type === 8 ? String(1001 + (id % 4)) : '',
    name,
    remark: '',
    type,
    image: picture(id, name),
    description: type === 8 ? '' : `<p>${name}：中奖后${DELIVER_TEXT[type] ?? '发放'}。</p>`,
    probability: '5.00',
    total_stock: total,
    remain_stock: remain,
    win_prompt: `恭喜获得${name}`,
    sort_order: id,
    unlock_people_num: '0',
    createtime: CREATED,
    activity_name: ACTIVITY_NAME,
    activity_status: 1,
    type_text: TYPE_TEXT[type] ?? '',
    is_unlocked: true,
    probability_percent: 5,
    stock_percent: total > 0 ? Math.round((remain * 100) / total) : 0,
    deliver_type_text: DELIVER_TEXT[type] ?? '',
    exchange_codes_list: [],
    used_codes_list: [],
    ...over,
  };
}

const ZONE_TYPES = [2, 3, 4, 5, 6, 7];

/** `mall` prizes of type 8, then `zone` prizes of types 2 to 7 in turn. */
export function generatedPrizes(mall: number, zone: number): StoredPrize[] {
  const prizes: StoredPrize[] = [];
  for (let i = 0; i < mall; i++) prizes.push(prizeRecord(101 + i, 8));
  for (let i = 0; i < zone; i++) prizes.push(prizeRecord(501 + i, ZONE_TYPES[i % ZONE_TYPES.length]!));
  return prizes;
}

/** The prizes of a fresh shop: five mall prizes (one sold out, one no goods of the shop) and one of each zone type. */
export function seedPrizes(): StoredPrize[] {
  return [
    prizeRecord(101, 8, { name: '羊毛精纺两件套西装', goods_id: '1001' }),
    prizeRecord(102, 8, { name: '纯棉牛津纺衬衫', goods_id: '1002' }),
    prizeRecord(103, 8, { name: '真丝提花领带', goods_id: '1003', remain_stock: 0 }),
    prizeRecord(104, 8, { name: '定制西装量体服务', goods_id: '' }),
    prizeRecord(105, 8, { name: '羊绒围巾', goods_id: '1004' }),
    prizeRecord(501, 2, { name: '真皮钱包', description: '<h3>真皮钱包</h3><p>头层牛皮，中奖后七个工作日内寄出。</p>' }),
    prizeRecord(502, 3, { name: '满500减100券', description: '<p>全场定制商品满500元可用，有效期30天。</p>' }),
    prizeRecord(503, 4, { name: '200积分', description: '<p>积分自动计入账户。</p>' }),
    prizeRecord(504, 5, { name: '洗护兑换码', description: '<p>凭兑换码到店享受一次免费洗护。</p>' }),
    prizeRecord(505, 6, { name: '会员月卡', description: '' }),
    prizeRecord(506, 7, { name: '谢谢参与', description: '<p>下次好运！</p>', remain_stock: 0 }),
  ];
}
