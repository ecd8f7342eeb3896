// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import { GoodDetailEntity, SkuItem, DiscountInfo } from '@/app/model/home/good_detail_entity';
import { pageTestEnv } from '@/testing/page_test_kit';
import { ShopCarLogic } from '../bag/logic';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { setForegroundSource, type ForegroundSource } from '@/frame/scheduling/foreground';
import { registry } from '@/frame/state/registry';
import { ShopDetailBinding } from './binding';
import { ShopDetailLogic } from './logic';
import { ShopDetailState } from './state';

// The page's own constructor pattern without its view, which this environment does not draw.
const ShopDetailPage = definePage('ShopDetailPage', () => null, () => void registry.findOrPut(ShopDetailLogic, ShopDetailLogic.create));

/**
 * The goods page is registered with its real binding. The other three routes draw nothing and
 * exist so that a test can see where the controller navigated.
 */
const ROUTES: RouteDef[] = [
  { name: '/shop_detail', page: eagerPage(ShopDetailPage), binding: eagerBinding(new ShopDetailBinding()) },
  ...['/login', '/order_submit', '/select_style'].map((name) => ({ name, page: eagerPage(definePage(name, () => null)) })),
];

const DETAIL = '/api/goods/detail';
const CUSTOM = '/api/goods/getGoodsCustomizedSpec';
const CART_ADD = '/api/cart/add';

// Signed out unless a test signs in; a refusal for want of a sign-in opens "/login" as the HTTP layer does it.
const env = pageTestEnv(ROUTES, { signedIn: false, signOutOpensLogin: true });
const { toasts } = env;

/**
 * One purchasable unit in short form. The text in ids is a comma-separated list of value ids and
 * is passed on untouched, because its order and blanks matter to the matching tests.
 */
interface Unit {
  id: number;
  ids: string;
  stocks?: number;
  discount_stocks?: number;
  has_discount?: boolean;
}

/** A goods record text: groups of [id, title] values, the given units, optionally a discount. */
function goodsText(opts: {
  id?: number;
  title?: string;
  groups?: [number, string][][];
  units: Unit[];
  discount?: { goods_id: number; end_time: number };
}): string {
  const id = opts.id ?? 900;
  // Left-out fields get defaults: two groups (11 red, 12 blue; 21 M, 22 L), a stock of 10 and no
  // discount. The price follows from the unit's id, so unit 101 costs "101.00". Without a
  // discount, discount_info is an empty list, not null.
  return JSON.stringify({
    id,
    title: opts.title ?? '测试西装',
    sku_spec: (opts.groups ?? [[[11, '红'], [12, '蓝']], [[21, 'M'], [22, 'L']]]).map((values, g) => ({
      id: g + 1,
      title: `组${g + 1}`,
      sku_value: values.map(([vid, title]) => ({ id: vid, title, image: '' })),
    })),
    sku: opts.units.map((u) => ({
      id: u.id,
      spec_value_ids: u.ids,
      price: `${u.id}.00`,
      stocks: u.stocks ?? 10,
      discount_stocks: u.discount_stocks ?? 0,
      has_discount: u.has_discount ?? false,
    })),
    discount_info: opts.discount ?? [],
  });
}

/** The Part's fixture: 101 red+M, 102 blue+M, 103 listing M before blue, 104 with a blank. */
const FIXTURE_UNITS: Unit[] = [
  { id: 101, ids: '11,21' },
  { id: 102, ids: '12,21' },
  { id: 103, ids: '21,12' },
  { id: 104, ids: '11, 22' },
];

async function putGoods(id: string, detail: string, customized?: string): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/goods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, detail, customized }),
  });
  // Checked here so that a refused fixture fails at once and not later as a puzzling missing unit.
  expect(res.status).toBe(200);
}

/** Waits on the event loop alone, so that fake timers stay where a test put them. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 2000 turns of the event loop. setImmediate is not among the timers the
  // countdown tests fake, so this loop keeps running while their clock stands still.
  for (let i = 0; i < 2000; i++) {
    if (await check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('condition not met');
}

/**
 * Opens the goods page and returns its controller once loadingState is true. That flag also turns
 * true after a failed load, so a test of failures can use this helper too.
 */
async function openGoods(args: unknown = { id: '900' }): Promise<ShopDetailLogic> {
  void appNavigator.push('/shop_detail', args);
  await appNavigator.idle();
  const logic = registry.find(ShopDetailLogic);
  await until(() => logic.state.loadingState);
  return logic;
}

/**
 * The group is an index, not an id. The result is the pair of arguments chooseGoodsValue takes,
 * and both are the live objects of the state, not copies.
 */
const valueOf = (logic: ShopDetailLogic, group: number, id: number) => {
  const g = logic.state.goodDetail.sku_spec[group]!;
  return [g, g.sku_value.find((v) => v.id === id)!] as const;
};

/**
 * One list of checked ids per group: [[11], [21]] means red and M. Two ids in one inner list would
 * reveal that the old choice was not cleared.
 */
const chosen = (logic: ShopDetailLogic) =>
  logic.state.goodDetail.sku_spec.map((g) => g.sku_value.filter((v) => v.checked).map((v) => v.id));

// Every test starts with a bag controller and the four fixture units under id 900. A test that
// needs other goods overwrites them before it opens the page.
beforeEach(async () => {
  registry.put(ShopCarLogic, ShopCarLogic.create());
  await putGoods('900', goodsText({ units: FIXTURE_UNITS }));
});
// Undoes what the countdown tests install; a clock left frozen would stall later tests that wait
// on real timers.
afterEach(() => {
  vi.useRealTimers();
  setForegroundSource(null);
});

describe('matching the chosen values to a unit', () => {
  it('shows 101 after the load; blue gives 102, not 103; red with L matches nothing and sends nothing', async () => {
    // Signed in, so that the empty list of cart requests below comes from the failed match and not
    // from a missing sign-in.
    await env.standIn.signIn();
    const logic = await openGoods();
    expect(chosen(logic)).toEqual([[11], [21]]);
    expect(logic.state.selectedSku.id).toBe(101);

    // Blue and M give "12,21", which is unit 102. Unit 103 holds the same ids as "21,12" and is
    // passed over, so the order within the text counts.
    logic.chooseGoodsValue(...valueOf(logic, 0, 12));
    expect(chosen(logic)).toEqual([[12], [21]]);
    expect(logic.state.selectedSku.id).toBe(102);

    // 104 lists "11, 22": the blank keeps it from matching.
    logic.chooseGoodsValue(...valueOf(logic, 0, 11));
    logic.chooseGoodsValue(...valueOf(logic, 1, 22));
    // Choosing red again had selected 101. Red with L finds nothing, and a failed match leaves the
    // last unit on show.
    expect(logic.state.selectedSku.id).toBe(101);
    await logic.addCart();
    await logic.submit();
    // One message comes from addCart and one from submit; both stop before sending or navigating.
    expect(toasts).toEqual(['库存不足', '库存不足']);
    expect(await env.standIn.requestsTo(CART_ADD)).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/shop_detail']);
  });

  it('a choice raises the groups\' revision and tapping the chosen value keeps it', async () => {
    const logic = await openGoods();
    const before = logic.state.specRevision;
    logic.chooseGoodsValue(...valueOf(logic, 0, 11));
    expect(chosen(logic)).toEqual([[11], [21]]);
    // The revision goes up even though the choice is the same as before, and the tap does not
    // uncheck the value.
    expect(logic.state.specRevision).toBe(before + 1);
  });

  it('the id 5 chosen in two groups matches a unit made of 5 alone', async () => {
    // The repeated id counts once, giving "5" and not "5,5". Unit 7 is listed first to show that
    // containing a 5 is not enough.
    await putGoods('900', goodsText({ groups: [[[5, '甲']], [[5, '乙']]], units: [{ id: 7, ids: '5,6' }, { id: 8, ids: '5' }] }));
    const logic = await openGoods();
    expect(logic.getGoodsSkuId()).toBe('8');
    // Checked after getGoodsSkuId on purpose: the next test shows that the unit on show after a
    // load can differ from the one matching the choice until a lookup is made.
    expect(logic.state.selectedSku.id).toBe(8);
  });

  it('with "12,21" listed first, that unit is shown, and the first purchase sends and shows the red and M unit', async () => {
    await putGoods('900', goodsText({ units: [FIXTURE_UNITS[1]!, FIXTURE_UNITS[0]!] }));
    await env.standIn.signIn();
    const logic = await openGoods();
    expect(chosen(logic)).toEqual([[11], [21]]);
    // Red and M are checked, yet the unit on show is the first listed one, 102. The two agree only
    // after addCart has looked up the match.
    expect(logic.state.selectedSku.id).toBe(102);
    await logic.addCart();
    const [sent] = await env.standIn.requestsTo(CART_ADD);
    expect(JSON.parse(sent!.body)).toMatchObject({ goods_sku_id: '101' });
    expect(logic.state.selectedSku.id).toBe(101);
  });

  it('signed in, units with the made-to-order ids match the full set, units without them the goods values', async () => {
    // Units 201 and 202 include a made-to-order id after the goods values, while 203 has none. The
    // second group has no values, which must not spoil the matching.
    await putGoods(
      '900',
      goodsText({ units: [{ id: 201, ids: '11,21,31' }, { id: 202, ids: '11,21,32' }, { id: 203, ids: '12,21' }] }),
      JSON.stringify({ sku_spec: [{ title: '款式', sku_value: [{ id: 31 }, { id: 32 }] }, { title: '空', sku_value: [] }] }),
    );
    await env.standIn.signIn();
    const logic = await openGoods();
    // The made-to-order groups come from a request of their own, so the end of the goods load does
    // not mean they have arrived.
    await until(() => logic.state.customSpecList.length === 2);
    expect(logic.state.customSpecList[0]!.sku_value.map((v) => v.checked)).toEqual([true, false]);
    // The first style is checked by default, so the full set is "11,21,31".
    expect(logic.getGoodsSkuId()).toBe('201');

    // The style page changes the groups in place and hands back its labels on "确认".
    const [style31, style32] = logic.state.customSpecList[0]!.sku_value;
    // Plays the style page: it opens the route, moves the check from 31 to 32 in the shared
    // objects and goes back with the given result. The arguments are compared before the flags
    // change.
    const chooseStyle = async (result?: unknown) => {
      const done = logic.openStyleChoice();
      await appNavigator.idle();
      expect(appNavigator.top?.route.arguments).toEqual({ id: '900', ids: logic.state.ids });
      style31!.checked = false;
      style32!.checked = true;
      appNavigator.back(result);
      await done;
    };
    // Going back without a result leaves the unit and the label alone, although the flags in the
    // shared groups have already moved to 32.
    await chooseStyle();
    expect(logic.state.selectedSku.id).toBe(201);
    expect(logic.state.customSpecNames).toBe('');
    // With a result the ids become ['32'], the set becomes "11,21,32" and unit 202 is selected.
    await chooseStyle({ ids: ['32'], names: '戗驳领' });
    expect(logic.state.ids).toEqual(['32']);
    expect(logic.state.customSpecNames).toBe('戗驳领');
    expect(logic.state.selectedSku.id).toBe(202);

    // No unit has blue, M and a style: the goods values alone find 203.
    logic.chooseGoodsValue(...valueOf(logic, 0, 12));
    expect(logic.state.selectedSku.id).toBe(203);
  });

  it('signed out, no made-to-order groups are asked for', async () => {
    const logic = await openGoods();
    // Asked for explicitly as well, so neither the load nor a direct call may send the request
    // while signed out.
    await logic.refreshGoodsCustomizedSpec();
    expect(await env.standIn.requestsTo(CUSTOM)).toEqual([]);
    expect(logic.state.customSpecList).toEqual([]);
  });
});

describe('discount countdown', () => {
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  // Returns a function so that end_time is worked out when the goods are stored, after the clock
  // is frozen. The table below is built earlier, while the tests are being collected. Stocks of 7
  // and 2 tell the normal and the discount stock apart.
  const discounted = (endIn: number, hasDiscount = true) => () =>
    goodsText({
      units: [{ id: 101, ids: '11,21', stocks: 7, discount_stocks: 2, has_discount: hasDiscount }],
      discount: { goods_id: 900, end_time: nowSeconds() + endIn },
    });

  /** Puts the goods made at a frozen clock, then opens it. */
  async function openWithFakeTimers(text: () => string): Promise<ShopDetailLogic> {
    // Just these timers are faked; setImmediate stays real because the waiting helper depends on
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The clock stands 400 ms into a second. A discount ending "in 3" then has 2.6 seconds left
    // and must still be shown as 3.
    vi.setSystemTime(nowSeconds() * 1000 + 400);
    await putGoods('900', text());
    return openGoods();
  }

  it('counts 3, 2, 1, 0 and loads the goods once more one tick later', async () => {
    const logic = await openWithFakeTimers(discounted(3));
    const seen = [logic.state.countTime];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(logic.state.countTime);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // Reaching 0 does not reload yet; the single request so far is the one from opening the page.
    expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await until(async () => (await env.standIn.requestsTo(DETAIL)).length === 2);
    await until(() => logic.state.countTime < 1);
    // The second reply carries the same end_time, which now lies in the past, so no new countdown
    // starts and five more seconds bring no third request.
    vi.advanceTimersByTime(5000);
    expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(2);
  });

  // Without has_discount the count stays 0 despite the 60 seconds left. A past end is kept as the
  // negative -5 and not raised to 0. In both cases the normal stock of 7 applies, not the discount
  // stock of 2.
  it.each([
    ['"has_discount" false', discounted(60, false), 0],
    ['an end in the past', discounted(-5), -5],
  ])('%s gives no countdown', async (_name, text, want) => {
    const logic = await openWithFakeTimers(text);
    const count = logic.state.countTime;
    expect(count).toBe(want);
    expect(logic.state.purchaseOffer.stock).toBe(7);
    vi.advanceTimersByTime(5000);
    expect(logic.state.countTime).toBe(count);
    expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(1);
  });

  it('closing the page stops it', async () => {
    const logic = await openWithFakeTimers(discounted(2));
    expect(logic.state.countTime).toBe(2);
    // Removing the route closes the controller. Ten more seconds would pass the end of the
    // countdown, so an interval still running would show up as a changed count or a second
    // request.
    appNavigator.removeRoute(logic.route);
    expect(logic.isClosed).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(logic.state.countTime).toBe(2);
    expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(1);
  });

  it('back in the foreground after stalled timers, it shows the time actually left', async () => {
    let listener: (active: boolean) => void = () => {};
    const source: ForegroundSource = {
      isActive: true,
      onChange(l) {
        listener = l;
        return () => {};
      },
    };
    // Installed before the page opens, so that the controller subscribes to this source and the
    // test gets hold of its listener.
    setForegroundSource(source);
    const logic = await openWithFakeTimers(discounted(100));
    expect(logic.state.countTime).toBe(100);
    // Moves the clock without firing any timer, as when timers stall in the background. The count
    // must therefore be worked out afresh from the end time: 100 - 30 = 70.
    vi.setSystemTime(Date.now() + 30_000);
    listener(true);
    expect(logic.state.countTime).toBe(70);
  });
});

describe('stock rule', () => {
  function state(fields: { stocks?: number; discountStocks?: number; countTime?: number; discountGoodsId?: number | null }): ShopDetailState {
    const s = new ShopDetailState();
    s.selectedSku = new SkuItem({ ...SkuItem.fromJson(undefined), stocks: fields.stocks ?? 0, discount_stocks: fields.discountStocks ?? 0 });
    const goods = GoodDetailEntity.fromJson(undefined);
    // Leaving out discountGoodsId and passing null differ: the first gives a record with goods_id
    // 0, the second no record at all. With a stock of 3 the first allows the bag and the second
    // does not.
    s.goodDetail =
      fields.discountGoodsId === null
        ? new GoodDetailEntity({ ...goods, discount_info: null })
        : new GoodDetailEntity({ ...goods, discount_info: new DiscountInfo({ ...DiscountInfo.fromJson(undefined), goods_id: fields.discountGoodsId ?? 0 }) });
    s.countTime = fields.countTime ?? 0;
    return s;
  }

  // While countTime is above 0 the discount stock replaces the normal one: 9 and 0 is sold out, 0
  // and 2 leaves 2 to order. The bag is closed in both of those rows.
  it.each([
    ['before the first load', new ShopDetailState(), { stock: 0, soldOut: true, addToBag: false, orderNow: false }],
    ['in stock, no discount', state({ stocks: 3 }), { stock: 3, soldOut: false, addToBag: true, orderNow: true }],
    ['a discount record of another goods id', state({ stocks: 3, discountGoodsId: 5 }), { stock: 3, soldOut: false, addToBag: false, orderNow: true }],
    ['no discount record', state({ stocks: 3, discountGoodsId: null }), { stock: 3, soldOut: false, addToBag: false, orderNow: true }],
    ['counting down: the discount stock', state({ stocks: 9, discountStocks: 0, countTime: 4 }), { stock: 0, soldOut: true, addToBag: false, orderNow: false }],
    ['counting down with discount stock', state({ stocks: 0, discountStocks: 2, countTime: 1, discountGoodsId: 900 }), { stock: 2, soldOut: false, addToBag: false, orderNow: true }],
  ])('%s', (_name, s, offer) => {
    expect(s.purchaseOffer).toEqual(offer);
  });
});

describe('putting into the bag', () => {
  it('sends the chosen unit once for a double tap, shows the reply\'s message and reloads the bag', async () => {
    // The bag loads itself once when it starts; only the reload after the add counts here.
    registry.find(ShopCarLogic);
    // The spy still runs the real method. It sits on the prototype, so it must be set after the
    // bag's own first load.
    const refresh = vi.spyOn(ShopCarLogic.prototype, 'refreshData');
    await env.standIn.signIn();
    const logic = await openGoods();
    logic.chooseGoodsValue(...valueOf(logic, 0, 12));
    // Both calls start before either reply, and the second must do nothing while the first is
    // under way.
    await Promise.all([logic.addCart(), logic.addCart()]);
    const sent = await env.standIn.requestsTo(CART_ADD);
    // Compared as raw text, which fixes the types too: goods_id is a number, goods_sku_id a
    // string.
    expect(sent.map((r) => r.body)).toEqual(['{"goods_id":900,"goods_sku_id":"102","nums":1}']);
    expect(toasts).toEqual(['已加入购物袋']);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Once the request is over, the next tap sends again.
    await logic.addCart();
    // Two in total: one for the double tap and one for this tap.
    expect(await env.standIn.requestsTo(CART_ADD)).toHaveLength(2);
  });

  it('signed out, the refusal opens "/login" and the bag asks nothing', async () => {
    const logic = await openGoods();
    await logic.addCart();
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/shop_detail', '/login']));
    expect(toasts).toContain('请先登录');
    expect(await env.standIn.requestsTo('/api/cart/index')).toEqual([]);
  });
});

describe('ordering at once', () => {
  it('signed out opens "/login" only', async () => {
    const logic = await openGoods();
    await logic.submit();
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/shop_detail', '/login']);
    // The sign-in page gets no arguments, and the order page is not opened underneath it.
    expect(appNavigator.top?.route.arguments).toBeUndefined();
  });

  it('signed in opens the submission with one line of texts', async () => {
    await env.standIn.signIn();
    const logic = await openGoods();
    logic.chooseGoodsValue(...valueOf(logic, 0, 12));
    await logic.submit();
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/shop_detail', '/order_submit']);
    const { goods_list } = appNavigator.top!.route.arguments as { goods_list: unknown[] };
    // Here goods_id is the string "900", unlike the number in the cart request.
    expect(goods_list).toEqual([new SubmitGoodsList({ goods_id: '900', goods_sku_id: '102', nums: 1 })]);
    // Needed besides toEqual, which ignores the class of the objects it compares.
    expect(goods_list[0]).toBeInstanceOf(SubmitGoodsList);
  });
});

describe('stale and failed loads', () => {
  it('an older reply that arrives last changes nothing', async () => {
    const logic = await openGoods();
    // Delays the reply to the next detail request by 300 ms and gives it an old title and no
    // units, so applying it would be noticed.
    await env.standIn.script({ method: 'GET', path: DETAIL, delayMs: 300, body: `{"code":1,"msg":"","data":${goodsText({ title: '旧', units: [] })}}` });
    const older = logic.requestData();
    // Waits until the older request has reached the server; otherwise the newer one could take the
    // delayed reply. The count of 2 includes the load from opening the page.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(DETAIL)).toHaveLength(2));
    await putGoods('900', goodsText({ title: '新', units: FIXTURE_UNITS }));
    await logic.requestData();
    expect(logic.state.goodDetail.title).toBe('新');
    // Lets the late reply arrive before the state is checked again.
    await older;
    expect(logic.state.goodDetail.title).toBe('新');
    expect(logic.state.selectedSku.id).toBe(101);
  });

  it('a failed first load keeps the placeholders, ends the loading and still asks for the made-to-order groups', async () => {
    await env.standIn.signIn();
    // Scripted before the page opens, so the very first load is the one that fails.
    await env.standIn.script({ method: 'GET', path: DETAIL, status: 500, body: 'oops' });
    const logic = await openGoods();
    expect(logic.state.goodDetail.title).toBe('');
    expect(logic.state.goodDetail.discount_info).toBeNull();
    expect(logic.state.selectedSku.id).toBe(0);
    expect(logic.state.purchaseOffer.soldOut).toBe(true);
    // Awaited separately because openGoods returns at the end of the goods load and does not wait
    // for this request.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(CUSTOM)).toHaveLength(1));
  });

  it('without "id" both requests carry an empty id', async () => {
    await env.standIn.signIn();
    await openGoods({});
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(CUSTOM)).toHaveLength(1));
    const [detail] = await env.standIn.requestsTo(DETAIL);
    // The parameter is sent as an empty string and not left out, in the query here and in the JSON
    // body below.
    expect(detail!.query).toEqual({ id: '' });
    const [custom] = await env.standIn.requestsTo(CUSTOM);
    expect(custom!.body).toBe('{"id":""}');
  });
});
