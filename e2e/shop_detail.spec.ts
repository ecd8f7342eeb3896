import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, routes, settledShot, topArgs, topPage, watchErrors, type StandIn } from './fixtures';

const GOODS = '/shop_detail';
const STYLE = '/select_style';

/**
 * Pairs of value id and title. Order matters: the pages start with the first pair of each group
 * chosen.
 */
type Values = [number, string][];

/**
 * One combination that can be bought. The field ids joins value ids with commas, such as '11,21'
 * for red in M. During a discount discount_stocks and original_price are what the page goes by,
 * afterwards stocks and lineation_price.
 */
interface Unit {
  id: number;
  ids: string;
  price?: string;
  stocks?: number;
  discount_stocks?: number;
  has_discount?: number;
  original_price?: string;
  lineation_price?: string;
}

/**
 * The values in groups are chosen on the goods page, those in custom on the style page. The
 * discount's end_time is in seconds, not milliseconds.
 */
interface GoodsOptions {
  id: number;
  title: string;
  groups: [string, Values][];
  custom?: [string, Values][];
  units: Unit[];
  customized?: number;
  discount?: { end_time: number; discount_price: string };
  content?: string;
}

/**
 * Group ids simply count from 1, while value ids are kept as given, because the units refer to
 * them. The title is encoded since it goes into the picture's query string.
 */
const groupsJson = (goodsId: number, groups: [string, Values][]) =>
  groups.map(([title, values], g) => ({
    id: g + 1,
    goods_id: goodsId,
    title,
    sku_value: values.map(([id, t]) => ({ id, title: t, image: `/pictures/goods_${goodsId}_v${id}.svg?name=${encodeURIComponent(t)}`, desc: `${t}说明` })),
  }));

/** Puts a goods into the stand-in's catalogue under its id. */
async function putGoods(standIn: StandIn, o: GoodsOptions): Promise<void> {
  // The defaults use ?? rather than ||, so that an explicit 0 survives, as needed for stocks 0 and
  // customized 0. A unit without a price costs its id minus 1, for example 500.00 for unit 501.
  // Without a discount, discount_info is an empty list, not an object.
  const detail = {
    id: o.id,
    title: o.title,
    sub_title: '量体定制',
    images: [1, 2, 3].map((n) => `/pictures/goods_${o.id}_${n}.svg?name=${n}`),
    content: o.content ?? `<p>${o.title}的介绍</p>`,
    sku_spec: groupsJson(o.id, o.groups),
    sku: o.units.map((u) => ({
      id: u.id,
      goods_id: o.id,
      spec_value_ids: u.ids,
      sku_attr: u.ids,
      price: u.price ?? `${u.id - 1}.00`,
      lineation_price: u.lineation_price ?? '199.00',
      original_price: u.original_price ?? '259.00',
      stocks: u.stocks ?? 10,
      discount_stocks: u.discount_stocks ?? 0,
      sales: 7,
      has_discount: u.has_discount ?? 0,
    })),
    comment: [],
    discount_info: o.discount ? { goods_id: o.id, end_time: o.discount.end_time, discount_price: o.discount.discount_price, has_discount: 1 } : [],
    comment_total: 0,
    is_customized_spec: o.customized ?? 1,
  };
  // The made-to-order groups are stored apart from the goods detail but under the same id. Both
  // are sent as JSON text inside the control request, hence the stringify calls.
  const customized = { id: o.id, sku_spec: groupsJson(o.id, o.custom ?? []) };
  await standIn.control('/__test/goods', { id: String(o.id), detail: JSON.stringify(detail), customized: JSON.stringify(customized) });
}

/**
 * Units name these values by id. No unit in these tests refers to 22, so size L has nothing to
 * buy.
 */
const COLOURS: [string, Values] = ['颜色', [[11, '红'], [12, '蓝']]];
const SIZES: [string, Values] = ['尺码', [[21, 'M'], [22, 'L']]];

/** The matching fixture: 101 red+M, 102 blue+M, 103 listing M before blue; units carry no made-to-order ids. */
const G900: GoodsOptions = {
  id: 900,
  title: '测试西装',
  groups: [COLOURS, SIZES],
  custom: [
    ['款式', [[301, '平驳头'], [302, '戗驳头']]],
    ['里料', [[601, '真丝'], [602, '涤纶']]],
  ],
  units: [
    { id: 101, ids: '11,21', price: '100.00' },
    { id: 102, ids: '12,21', price: '120.00' },
    { id: 103, ids: '21,12', price: '130.00' },
  ],
};

/** Units that carry the made-to-order values too: red with a style and a fabric. */
const G905: GoodsOptions = {
  id: 905,
  title: '定制大衣',
  groups: [['颜色', [[11, '红']]]],
  custom: [
    ['款式', [[311, '青果领'], [312, '立领']]],
    ['面料', [[411, '精纺'], [412, '混纺']]],
  ],
  units: [
    { id: 501, ids: '11,311,411' },
    { id: 502, ids: '11,311,412' },
    { id: 503, ids: '11,312,411' },
    { id: 504, ids: '11,312,412' },
  ],
};

async function ready(page: Page, standIn: StandIn, signedIn: boolean): Promise<string> {
  const token = signedIn ? await standIn.login() : '';
  await openApp(page, { prefs: signedIn ? { app_is_first_open: 'false', token } : { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual([signedIn ? '/application' : '/']);
  return token;
}

/**
 * Waits until the title is visible, so that what follows starts from a goods on display. The
 * failed-load test opens the route itself instead.
 */
async function openGoods(page: Page, id: string): Promise<Locator> {
  await open(page, GOODS, { id });
  const goods = topPage(page, GOODS);
  await expect(goods.getByTestId('goods-title')).toBeVisible();
  return goods;
}

/**
 * Looks inside the named group and matches the whole name, because role names match by substring
 * otherwise and one title can be part of another.
 */
const tile = (goods: Locator, group: string, value: string) => goods.getByRole('group', { name: group }).getByRole('button', { name: value, exact: true });
/**
 * An unchosen value has a frame too, in white instead of dark grey. Tests therefore compare the
 * border colour, not whether the frame exists.
 */
const framed = (goods: Locator, group: string, value: string) => tile(goods, group, value).getByTestId('value-frame');
const bar = (goods: Locator) => goods.getByTestId('goods-bar');
const styleBox = (goods: Locator) => goods.getByTestId('style-box');

/**
 * Counts detail loads since the last clearRequests. A test clears first, so that the opening load
 * is not included.
 */
const goodsRequests = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path === '/api/goods/detail').length;

async function bagLines(standIn: StandIn, request: APIRequestContext, token: string): Promise<number> {
  const r = await request.get(`${standIn.url}/api/cart/cart_nums`, { headers: { token } });
  return ((await r.json()) as { data: number }).data;
}

test.describe('goods page', () => {
  test('main road: first values framed, a value tap shows its unit, "立即定制" hands the unit on, "加入购物袋" puts it into the bag', async ({ page, standIn, request }) => {
    // Set up before the app opens, so that errors during the first load are caught as well.
    const errors = watchErrors(page);
    await putGoods(standIn, G900);
    const token = await ready(page, standIn, true);
    const goods = await openGoods(page, '900');
    await expect(goods.getByTestId('swiper-index')).toHaveText('1/3');
    // The first values, red (11) and M (21), give '11,21', which is unit 101 at 100.00.
    await expect(goods.getByTestId('unit-price')).toHaveText('￥100.00');
    for (const [group, value, on] of [
      ['颜色', '红', true],
      ['颜色', '蓝', false],
      ['尺码', 'M', true],
      ['尺码', 'L', false],
    ] as const) {
      await expect(framed(goods, group, value)).toHaveCSS('border-top-color', on ? 'rgb(50, 50, 50)' : 'rgb(255, 255, 255)');
    }
    // An empty bag shows no badge at all rather than a 0.
    await expect(goods.getByTestId('bag-badge')).toHaveCount(0);

    await tile(goods, '颜色', '蓝').click();
    // Blue with M gives '12,21', which is unit 102 at 120.00. Unit 103 lists the same two values
    // the other way round and costs 130.00, so the price tells which of the two was found.
    await expect(goods.getByTestId('unit-price')).toHaveText('￥120.00');
    await expect(framed(goods, '颜色', '蓝')).toHaveCSS('border-top-color', 'rgb(50, 50, 50)');
    await expect(framed(goods, '颜色', '红')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');

    await bar(goods).getByRole('button', { name: '加入购物袋' }).click();
    await expect(page.getByTestId('toast')).toHaveText('已加入购物袋');
    await expect.poll(() => bagLines(standIn, request, token)).toBe(1);

    await bar(goods).getByRole('button', { name: '立即定制' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, '/order_submit']);
    const args = (await topArgs(page)) as { goods_list: Record<string, unknown>[] };
    expect(args.goods_list).toHaveLength(1);
    // The order page must get the unit chosen by the tap, 102, and not 101, with which the page
    // opened. The ids arrive as strings, and toMatchObject leaves further fields open.
    expect(args.goods_list[0]).toMatchObject({ goods_id: '900', goods_sku_id: '102' });
    expect(errors).toEqual([]);
  });

  test('with one line in the bag the badge reads 1; "购物袋" opens the bag', async ({ page, standIn, request }) => {
    await putGoods(standIn, G900);
    const token = await standIn.login();
    // The line is added by a direct request before the app opens, so the badge can come only from
    // what the shop reports and not from a tap on this page.
    const add = await request.post(`${standIn.url}/api/cart/add`, { headers: { token }, data: { goods_id: 900, goods_sku_id: '101', nums: 1 } });
    expect(add.ok()).toBe(true);
    await openApp(page, { prefs: { app_is_first_open: 'false', token } });
    await expect.poll(() => routes(page)).toEqual(['/application']);
    const goods = await openGoods(page, '900');
    await expect(goods.getByTestId('bag-badge')).toHaveText('1');
    // Without exact the name would also match "加入购物袋" in the same bar.
    await bar(goods).getByRole('button', { name: '购物袋', exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, '/shop_car']);
  });

  test('"客服" opens the customer-service dialog, "分享" the poster of this goods', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, false);
    const goods = await openGoods(page, '900');
    await bar(goods).getByRole('button', { name: '客服' }).click();
    // The selector leaves out a dialog that is playing its exit. Otherwise the closing service
    // dialog and the new poster could match together, and Playwright's strict mode would fail the
    // check.
    const dialog = page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
    await expect(dialog).toContainText('联系客服');
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await bar(goods).getByRole('button', { name: '分享' }).click();
    await expect(dialog).toContainText('测试西装');
    await expect(dialog).toContainText('长按或扫描查看');
  });

  test('signed out, "购物袋" and "立即定制" open the sign-in page', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, false);
    const goods = await openGoods(page, '900');
    // The sign-in page goes on top of the goods page, so one step back returns to the goods and
    // the second button is tried from the same stack.
    await bar(goods).getByRole('button', { name: '购物袋', exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(['/', GOODS, '/login']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/', GOODS]);
    await bar(goods).getByRole('button', { name: '立即定制' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', GOODS, '/login']);
  });

  test('the discount counts down under the banner; at 0 the banner goes, the struck price and the stock change, a second later the goods loads again', async ({ page, standIn }) => {
    await page.clock.install();
    await ready(page, standIn, false);
    // A whole second ahead, at which the clock stops while the page loads.
    const start = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000;
    // Stored after the app has opened, since its end depends on the page's own clock: 3 seconds
    // after start. Regular stock 0 against 5 in the discount, and 130.00 against 150.00 as struck
    // price, make the switch at the end visible.
    await putGoods(standIn, {
      id: 903,
      title: '限时西装',
      groups: [COLOURS],
      customized: 0,
      units: [{ id: 201, ids: '11', price: '100.00', stocks: 0, discount_stocks: 5, has_discount: 1, original_price: '150.00', lineation_price: '130.00' }],
      discount: { end_time: start / 1000 + 3, discount_price: '88.00' },
    });
    await page.clock.pauseAt(start);
    const goods = await openGoods(page, '903');
    const banner = goods.getByTestId('discount-banner');
    await expect(banner).toContainText('￥88.00');
    await expect(banner).toContainText('限时活动抢购');
    await expect(banner).toContainText('距活动结束还有');
    await expect(goods.getByTestId('countdown')).toHaveText('00:00:00:03');
    await expect(goods.getByTestId('struck-price')).toHaveText('￥150.00');
    // Ordering is possible although the regular stock is 0, because the discount's stock of 5
    // counts while it runs. The button for the bag is not offered during that time.
    await expect(bar(goods).getByRole('button', { name: '立即定制' })).toBeVisible();
    await expect(bar(goods).getByText('加入购物袋')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(goods.getByTestId('countdown')).toHaveText('00:00:00:02');

    // Clearing here leaves the opening load out of the count. One of the 3 seconds has passed, so
    // 2 more bring the countdown to 0. The page then switches to the regular struck price and
    // stock by itself: no request has gone out yet, and the reload comes exactly one second later.
    await standIn.clearRequests();
    await page.clock.runFor(2000);
    await expect(banner).toHaveCount(0);
    await expect(goods.getByTestId('struck-price')).toHaveText('￥130.00');
    await expect(bar(goods).getByText('库存不足')).toBeVisible();
    await expect(bar(goods).getByText('立即定制')).toHaveCount(0);
    expect(await goodsRequests(standIn)).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => goodsRequests(standIn)).toBe(1);
    await page.clock.resume();
  });

  test('a goods of the seeded catalogue in a running discount, for the screenshot', async ({ page, standIn }) => {
    await ready(page, standIn, true);
    const goods = await openGoods(page, '1003');
    await expect(goods.getByTestId('discount-banner')).toContainText('￥99.00');
    // The clock is not stopped in this test, so the last two fields may hold any digits and the
    // second may read 00 or 01.
    await expect(goods.getByTestId('countdown')).toHaveText(/^02:0[01]:\d\d:\d\d$/);
    await expect(goods.locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'goods_page_banner');
  });

  test('a failed first load shows the empty goods with "库存不足"; a tap on "暂无评价" loads again', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, false);
    // This failure serves the first load alone. The later tap on "暂无评价" gets the stored goods.
    await standIn.script({ method: 'GET', path: '/api/goods/detail', body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await open(page, GOODS, { id: '900' });
    const goods = topPage(page, GOODS);
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙');
    await expect(goods.getByText('评价 (0)')).toBeVisible();
    await expect(goods.getByText('暂无评价')).toBeVisible();
    await expect(goods.getByTestId('goods-content')).toHaveText('产品介绍');
    await expect(goods.getByTestId('sales')).toHaveText('销量：0');
    // The index counts from 1 even when there are no pictures, hence 1/0.
    await expect(goods.getByTestId('swiper-index')).toHaveText('1/0');
    await expect(bar(goods).getByText('库存不足')).toBeVisible();
    await expect(bar(goods).getByText(/加入购物袋|立即定制/)).toHaveCount(0);

    await goods.getByText('暂无评价').click();
    await expect(goods.getByTestId('goods-title')).toHaveText('测试西装');
    await expect(goods.getByTestId('unit-price')).toHaveText('￥100.00');
    await expect(bar(goods).getByRole('button', { name: '立即定制' })).toBeVisible();
  });

  test('"is_customized_spec" 0 shows neither "定制风格" nor the box', async ({ page, standIn }) => {
    // The same goods under another id, with its made-to-order groups still stored, so the missing
    // box can come only from the flag.
    await putGoods(standIn, { ...G900, id: 902, customized: 0 });
    await ready(page, standIn, true);
    const goods = await openGoods(page, '902');
    await expect(goods.getByTestId('unit-price')).toHaveText('￥100.00');
    // Checked after the price has appeared, because on a page still loading the box would be
    // missing anyway.
    await expect(goods.getByText('定制风格')).toHaveCount(0);
    await expect(styleBox(goods)).toHaveCount(0);
  });

  test('"更多" opens the comment list with the id; coming back loads the goods again with its first values', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, false);
    const goods = await openGoods(page, '900');
    // Blue is chosen first so that the reset can be seen: after the return red is framed and the
    // price is 100.00 again. Without this tap a reloaded page would look the same as an untouched
    // one.
    await tile(goods, '颜色', '蓝').click();
    await expect(goods.getByTestId('unit-price')).toHaveText('￥120.00');
    await standIn.clearRequests();
    await goods.getByRole('button', { name: '更多' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', GOODS, '/dravo_rating_list']);
    expect(await topArgs(page)).toEqual({ id: '900' });
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/', GOODS]);
    await expect.poll(() => goodsRequests(standIn)).toBe(1);
    await expect(framed(goods, '颜色', '红')).toHaveCSS('border-top-color', 'rgb(50, 50, 50)');
    await expect(goods.getByTestId('unit-price')).toHaveText('￥100.00');
  });

  test('server HTML: the text shows, no script runs, no policy report, and nothing stands for the broken pictures', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // One picture has a source that cannot load, the other has none. The handler and the script
    // would each leave a different value in window.__ran if they ran.
    await putGoods(standIn, {
      ...G900,
      content: '<p>面料说明</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><img><p>洗涤说明</p>',
    });
    await ready(page, standIn, false);
    const goods = await openGoods(page, '900');
    const content = goods.getByTestId('goods-content');
    await expect(content).toContainText('面料说明');
    await expect(content).toContainText('洗涤说明');
    // Both pictures end up as failed placeholders, and no img element is left in the content.
    await expect(content.locator('.html-picture[data-state="failed"]')).toHaveCount(2);
    await expect(content.locator('img')).toHaveCount(0);
    await expect(content.locator('script')).toHaveCount(0);
    // Undefined means that neither the onerror handler, which writes 1, nor the script, which
    // writes 2, has run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
    // Entries that mention 404 are left out, since the broken picture may cause one. Anything
    // else, such as a policy report, still fails the test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

test.describe('style and fabric choice', () => {
  test('signed in: the box reads the placeholder; "确认" with 平驳头 and 涤纶 shows both', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, true);
    const goods = await openGoods(page, '900');
    await expect(styleBox(goods)).toHaveText('选择款式和面料');
    await styleBox(goods).click();
    const style = topPage(page, STYLE);
    await expect(style.getByTestId('page-title')).toHaveText('自定义风格');
    await expect(style.getByRole('group', { name: '款式' }).getByTestId('style-cell')).toHaveCount(2);
    // The first value of each group starts checked, so 平驳头 is confirmed without a tap, while the
    // tap below moves the second group from 601 to 602.
    await expect(style.getByRole('button', { name: '平驳头' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
    await style.getByRole('button', { name: '涤纶' }).click();
    await expect(style.getByRole('button', { name: '涤纶' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
    await expect(style.getByRole('button', { name: '真丝' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'false');
    await expect(style.locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'select_style');
    await style.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS]);
    // The label joins the confirmed titles with a comma in the order of the groups.
    await expect(styleBox(goods)).toHaveText('平驳头,涤纶');
    // The ids of that confirmation go with the next opening.
    await styleBox(goods).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, STYLE]);
    // 301 is 平驳头 and 602 is 涤纶, passed as strings. The reopened page has to restore its marks from
    // them, as its default for the second group would be 真丝.
    expect(await topArgs(page)).toEqual({ id: '900', ids: ['301', '602'] });
    await expect(topPage(page, STYLE).getByRole('button', { name: '涤纶' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
  });

  test('another fabric and the back arrow: the label stays, yet "立即定制" sends the unit with the new fabric', async ({ page, standIn }) => {
    await putGoods(standIn, G905);
    await ready(page, standIn, true);
    const goods = await openGoods(page, '905');
    await styleBox(goods).click();
    const style = topPage(page, STYLE);
    // The tap counts for the goods even without a confirmation. Colour 11, the first style 311 and
    // the tapped fabric 412 give '11,311,412', which is unit 502. Had the back arrow dropped the
    // choice, the order would carry 501.
    await style.getByRole('button', { name: '混纺' }).click();
    await expect(style.getByRole('button', { name: '混纺' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
    await style.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS]);
    // The label follows a confirmation and not the taps, so it can still read the placeholder
    // while the unit has already changed.
    await expect(styleBox(goods)).toHaveText('选择款式和面料');
    await bar(goods).getByRole('button', { name: '立即定制' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, '/order_submit']);
    const args = (await topArgs(page)) as { goods_list: Record<string, unknown>[] };
    expect(args.goods_list[0]).toMatchObject({ goods_id: '905', goods_sku_id: '502' });
  });

  test('signed out: no groups, and "确认" leaves the placeholder', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await ready(page, standIn, false);
    const goods = await openGoods(page, '900');
    await styleBox(goods).click();
    const style = topPage(page, STYLE);
    // Waiting for the button first makes sure the style page is open before its cells are counted
    // as 0.
    await expect(style.getByRole('button', { name: '确认' })).toBeVisible();
    await expect(style.getByTestId('style-cell')).toHaveCount(0);
    // With no groups there is nothing to name, so even a confirmation keeps the placeholder.
    await style.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', GOODS]);
    await expect(styleBox(goods)).toHaveText('选择款式和面料');
  });

  test('a goods page over another (opened from the bag): each shows its own goods, the style page its own groups, and the lower one is untouched', async ({ page, standIn }) => {
    await putGoods(standIn, G900);
    await putGoods(standIn, G905);
    await ready(page, standIn, true);
    const lower = await openGoods(page, '900');
    await expect(lower.getByTestId('goods-title')).toHaveText('测试西装');
    // A push of the route on top does nothing: the second goods page comes from the bag.
    await open(page, '/shop_car');
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, '/shop_car']);
    const upper = await openGoods(page, '905');
    await expect(upper.getByTestId('goods-title')).toHaveText('定制大衣');
    await styleBox(upper).click();
    const style = topPage(page, STYLE);
    // A group's text begins with its title and first value, which is why the patterns are anchored
    // there. The second group tells the goods apart: 面料 belongs to 905, 里料 to 900.
    await expect(style.getByRole('group')).toHaveText([/^款式青果领/, /^面料精纺/]);
    // Just the style is changed, from 311 to 312. The fabric stays at its first value, so the
    // label below reads 立领,精纺.
    await style.getByRole('button', { name: '立领' }).click();
    await expect(style.getByRole('button', { name: '立领' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
    await style.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS, '/shop_car', GOODS]);
    await expect(styleBox(upper)).toHaveText('立领,精纺');
    // The first step back leaves the upper goods page, the second the bag, which uncovers the
    // lower goods page.
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application', GOODS]);
    // Nothing chosen for 905 may have crossed over: the lower page still has its placeholder, and
    // its style page opens with the groups of 900 and their first value checked.
    await expect(styleBox(lower)).toHaveText('选择款式和面料');
    await expect(lower.getByTestId('goods-title')).toHaveText('测试西装');
    await styleBox(lower).click();
    const lowerStyle = topPage(page, STYLE);
    await expect(lowerStyle.getByRole('group')).toHaveText([/^款式平驳头/, /^里料真丝/]);
    await expect(lowerStyle.getByRole('button', { name: '平驳头' }).getByTestId('style-cell')).toHaveAttribute('data-checked', 'true');
  });
});
