// Pricing and placing an order, over the catalogue, the bag, the address book
// and the body profiles (the order store: order_store.ts).
//
// The order body: "address_id", then "goods_list" (lines of {"goods_id",
// "goods_sku_id", "nums"}) and/or "cart_ids" (bag line ids), and for the
// order itself "profile_id". Lines given in "goods_list" are priced as sent;
// without them the bag lines of "cart_ids" are priced, and those lines answer
// with integer ids, as the shop does.
//
// Test mode: GET /__test/orders[?mobile=] lists the stored orders (of one
// customer with "mobile"); POST /__test/orders {"mobile"?, "replace"?: true,
// "orders": [order seed, …]} puts orders in (order_records.ts, OrderSeed).
import type { RouteModule, ShopContext } from '../context.ts';
import { args } from '../context.ts';
import { bagStore, linesOf, type BagLine } from '../bag_store.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text, wholeNumber, wholeNumberFrom } from '../request_fields.ts';
import { raw } from '../json_text.ts';
import { cents, money } from '../money.ts';
import { lineSource, type LineSource } from '../order_lines.ts';
import { DEFAULT_ORDER_TIMEOUT, type OrderSeed } from '../order_records.ts';
import { orderStore, placeOrder, seedOrder } from '../order_store.ts';
import { requireUser } from '../sessions.ts';
import type { Customer } from '../state.ts';
import { customerAddress, NO_ADDRESS_MSG } from './address_book.ts';
import { hasCustomerProfile, NO_PROFILE_MSG } from './body_profile.ts';
import { catalogueGoods } from './catalogue.ts';

export const NO_STOCK_MSG = '库存不足';

interface PricedLine {
  src: LineSource;
  /** Answer the ids as integers (a bag line) rather than as texts. */
  integerIds: boolean;
}

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The source of a bag line: priced from the line's own copy of the unit (what
 * the bag shows), with the specification names of the catalogue's goods when
 * it still has them.
 */
function bagSource(ctx: ShopContext, line: BagLine, nums = line.nums): LineSource {
  const goods = catalogueGoods(ctx.state)().get(String(line.goodsId));
  const fromCatalogue = goods === undefined ? undefined : lineSource(goods, line.skuId, nums);
  return {
    goodsId: line.goodsId,
    skuId: line.skuId,
    nums,
    title: line.goods.title,
    image: line.goods.image,
    unit: line.sku,
    price: text(line.sku.price) || line.goods.price,
    skuAttr: line.skuAttr,
    attrs: typeof fromCatalogue === 'object' ? fromCatalogue.attrs : [],
    categoryId: typeof fromCatalogue === 'object' ? fromCatalogue.categoryId : 0,
  };
}

interface Resolved {
  lines: PricedLine[];
  cartIds: number[];
}

/** The priced lines of an order body, or the shop's message for what is wrong with it. */
function resolveLines(ctx: ShopContext, user: Customer, a: Record<string, unknown>): Resolved | string {
  const cartIds: number[] = [];
  const bagLines: BagLine[] = [];
  if (a.cart_ids !== undefined) {
    if (!Array.isArray(a.cart_ids)) return '参数错误';
    const mine = linesOf(bagStore(ctx.state)(), user.id);
    for (const raw of a.cart_ids) {
      const line = mine.find((l) => l.id === wholeNumber(raw));
      if (line === undefined) return '购物袋商品不存在';
      cartIds.push(line.id);
      bagLines.push(line);
    }
  }
  const goodsList = Array.isArray(a.goods_list) ? a.goods_list.map(rec) : [];
  const lines: PricedLine[] = [];
  if (goodsList.length > 0) {
    for (const g of goodsList) {
      const nums = wholeNumberFrom(g.nums, 1);
      if (nums === undefined) return '数量有误';
      // A line of the bag keeps the bag's price.
      const fromBag = bagLines.find((l) => String(l.goodsId) === text(g.goods_id).trim() && String(l.skuId) === text(g.goods_sku_id).trim());
      if (fromBag !== undefined) {
        lines.push({ src: bagSource(ctx, fromBag, nums), integerIds: false });
        continue;
      }
      const goods = catalogueGoods(ctx.state)().get(text(g.goods_id).trim());
      if (goods === undefined) return '商品不存在';
      const src = lineSource(goods, g.goods_sku_id, nums);
      if (typeof src === 'string') return src;
      lines.push({ src, integerIds: false });
    }
  } else {
    for (const line of bagLines) lines.push({ src: bagSource(ctx, line), integerIds: true });
  }
  if (lines.length === 0) return '请选择商品';
  for (const { src } of lines) {
    const stocks = Number(text(src.unit.stocks));
    if (Number.isFinite(stocks) && text(src.unit.stocks) !== '' && src.nums > stocks) return NO_STOCK_MSG;
  }
  return { lines, cartIds };
}

const SKU_KEYS = [
  'id',
  'goods_id',
  'sku_sn',
  'spec_value_ids',
  'image',
  'price',
  'market_price',
  'lineation_price',
  'cost_price',
  'stocks',
  'sales',
  'weight',
  'volume',
  'weigh',
  'is_default',
  'status',
  'createtime',
  'updatetime',
] as const;

function calculationLine({ src, integerIds }: PricedLine): Map<string, unknown> {
  return new Map<string, unknown>([
    ['goods_id', integerIds ? src.goodsId : String(src.goodsId)],
    ['goods_sku_id', integerIds ? src.skuId : String(src.skuId)],
    ['nums', src.nums],
    [
      'goods',
      new Map<string, unknown>([
        ['id', src.goodsId],
        ['title', src.title],
        ['image', src.image],
        ['price', src.price],
        ['url', `/shop_detail?id=${src.goodsId}`],
      ]),
    ],
    ['sku', new Map<string, unknown>(SKU_KEYS.filter((k) => src.unit[k] !== undefined).map((k) => [k, src.unit[k]]))],
    ['sku_attr', src.skuAttr],
    ['category_id', src.categoryId],
    ['brand_id', 0],
  ]);
}

function calculation(lines: readonly PricedLine[]): Map<string, unknown> {
  const total = money(lines.reduce((sum, { src }) => sum + cents(src.price) * src.nums, 0));
  return new Map<string, unknown>([
    ['coupons', []],
    ['goods_list', lines.map(calculationLine)],
    [
      'order_info',
      new Map<string, unknown>([
        ['amount', total],
        ['goods_price', total],
        ['goods_num', lines.reduce((sum, { src }) => sum + src.nums, 0)],
        ['discount_fee', '0.00'],
        ['coupon_discount_fee', 0],
        ['promo_discount_fee', 0],
        ['order_amount', total],
        ['express_fee', '0.00'],
        ['pay_amount', total],
      ]),
    ],
  ]);
}

/** Seconds an order waits for payment: the configuration's "order_timeout". */
function orderTimeout(ctx: ShopContext): number {
  try {
    const t = Number(text(rec(JSON.parse(ctx.fixtures.text('base_config_entity'))).order_timeout));
    return Number.isInteger(t) && t > 0 ? t : DEFAULT_ORDER_TIMEOUT;
  } catch {
    return DEFAULT_ORDER_TIMEOUT;
  }
}

const order: RouteModule = async (app, ctx) => {
  const orders = orderStore(ctx.state);

  app.post('/api/order/calculate', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    if (!customerAddress(ctx.state, user.id, a.address_id)) return sendFail(reply, 0, NO_ADDRESS_MSG);
    const resolved = resolveLines(ctx, user, a);
    if (typeof resolved === 'string') return sendFail(reply, 0, resolved);
    return sendOk(reply, calculation(resolved.lines));
  });

  app.post('/api/order/create', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const address = customerAddress(ctx.state, user.id, a.address_id);
    if (!address) return sendFail(reply, 0, NO_ADDRESS_MSG);
    const resolved = resolveLines(ctx, user, a);
    if (typeof resolved === 'string') return sendFail(reply, 0, resolved);
    if (text(a.profile_id).trim() === '') return sendFail(reply, 0, '请选择为谁定制');
    if (!hasCustomerProfile(ctx.state, user.id, a.profile_id)) return sendFail(reply, 0, NO_PROFILE_MSG);
    const placed = placeOrder(orders(), {
      userId: user.id,
      lines: resolved.lines.map((l) => l.src),
      address,
      // hasCustomerProfile found a profile of this id, so it reads as a whole number.
      profileId: wholeNumber(a.profile_id)!,
      cartIds: resolved.cartIds,
      timeout: orderTimeout(ctx),
    });
    // The ordered lines leave the bag.
    const bag = bagStore(ctx.state)();
    bag.lines = bag.lines.filter((l) => l.userId !== user.id || !resolved.cartIds.includes(l.id));
    return sendOk(reply, new Map<string, unknown>([['id', placed.id], ['order_sn', raw(placed.order_sn)]]), '下单成功');
  });

  if (!ctx.testMode) return;

  const customerOf = (mobile: unknown): Customer | undefined =>
    mobile === undefined ? ctx.state.customers[0] : ctx.state.customerByMobile(String(mobile));

  app.get('/__test/orders', async (request, reply) => {
    const { mobile } = rec(request.query);
    const customer = mobile === undefined ? undefined : customerOf(mobile);
    if (mobile !== undefined && !customer) return reply.code(404).send({ error: `no customer with mobile ${String(mobile)}` });
    return orders().orders.filter((o) => customer === undefined || o.user_id === customer.id);
  });

  app.post('/__test/orders', async (request, reply) => {
    const body = rec(request.body);
    const customer = customerOf(body.mobile);
    if (!customer) return reply.code(404).send({ error: `no customer with mobile ${String(body.mobile)}` });
    if (!Array.isArray(body.orders) || !body.orders.every((o) => typeof o === 'object' && o !== null && !Array.isArray(o))) {
      return reply.code(400).send({ error: 'expected {"orders": [order, …]}' });
    }
    const store = orders();
    if (body.replace === true) store.orders = store.orders.filter((o) => o.user_id !== customer.id);
    const timeout = orderTimeout(ctx);
    const seeded = (body.orders as OrderSeed[]).map((seed) =>
      seedOrder(store, customer.id, seed, (id) => catalogueGoods(ctx.state)().get(String(id)), undefined, timeout),
    );
    return { ids: seeded.map((o) => o.id), order_sns: seeded.map((o) => o.order_sn) };
  });
};

export default order;
