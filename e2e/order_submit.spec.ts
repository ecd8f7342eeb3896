import type { Locator, Page } from '@playwright/test';
import { test, expect, longPress, open, openApp, pressBack, routes, settledShot, topArgs, topPage, type StandIn, settle } from './fixtures';

const ROOT = '/application';
const CALC = '/api/order/calculate';
const CREATE = '/api/order/create';
const DEF_ADDRESS = '/api/address/def_address';

/**
 * code 1 marks success and 0 a refusal, whose msg the page shows as a toast.
 */
const envelope = (data: unknown, code = 1, msg = '') => JSON.stringify({ code, msg, data });

/** The default address the shop answers in the scripted cases. */
const ADDRESS_66 = { id: 66, receiver: '周宁', mobile: '13700001111', province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号', is_default: 1 };

/** A calculation reply: lines of [goods id, unit id, nums, price] (ids as the shop sends them) and the total. */
function calculation(lines: [number | string, number | string, number, string][], amount: string): string {
  // The total is passed in and not worked out from the lines, so a test has to keep them in step:
  // 1 x 100.00 and 2 x 10.00 go with '120.00'. goods_num counts lines, not pieces, and is 2 in
  // that example.
  return envelope({
    coupons: [],
    goods_list: lines.map(([goods_id, goods_sku_id, nums, price]) => ({
      goods_id,
      goods_sku_id,
      nums,
      goods: { id: Number(goods_id), title: `西装 ${goods_id}`, image: `/pictures/goods_${goods_id}.svg?name=${goods_id}`, price },
      sku: { id: Number(goods_sku_id), price },
      sku_attr: '藏青,修身',
    })),
    order_info: { amount, goods_price: amount, goods_num: lines.length },
  });
}

const profile = (id: number, is_own: number, profile_name: string) => JSON.stringify({ id, is_own, profile_name, gender: 1 });

async function signedIn(page: Page, standIn: StandIn, profiles?: string[]): Promise<void> {
  if (profiles) await standIn.seedBodyProfiles(profiles);
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

const submitPage = (page: Page): Locator => topPage(page, '/order_submit');
const amount = (p: Locator) => p.getByTestId('submit-amount');
const pay = (p: Locator) => p.getByRole('button', { name: '确定支付' });
const own = (p: Locator) => p.getByTestId('chooser-own');
const other = (p: Locator) => p.getByTestId('chooser-other');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * A closing dialog can still be in the document under the exit class. Leaving it out lets a count
 * of 0 mean closed and keeps a text check from hitting the old dialog.
 */
const openDialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
const alert = (page: Page) => openDialogs(page).getByLabel('温馨提示');
const sheet = (page: Page) => openDialogs(page).locator('[aria-label="single-select-dialog"]');
const sent = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);

async function openSubmit(page: Page, args: unknown): Promise<Locator> {
  await open(page, '/order_submit', args);
  const p = submitPage(page);
  // Waits for the title alone, because there isn't a total in every case: without an address the
  // page doesn't price.
  await expect(p.getByTestId('page-title')).toHaveText('结算页');
  return p;
}

/** The goods page's line of the first catalogue unit. */
const SUIT_LINE = { goods_list: [{ goods_id: '1001', goods_sku_id: '100101', nums: 1 }] };

test.describe('order submission', () => {
  test('from the goods page: the first pricing sends the one line, the page shows the goods, the address and the total', async ({ page, standIn }) => {
    // Answers every request for the address in this test, while the pricing reply below serves a
    // single one.
    await standIn.script({ path: DEF_ADDRESS, body: envelope(ADDRESS_66), times: 'always' });
    await standIn.script({ path: CALC, body: calculation([[88, '812', 1, '199.00']], '199.00') });
    await signedIn(page, standIn);
    const p = await openSubmit(page, { goods_list: [{ goods_id: '88', goods_sku_id: '812', nums: 1 }] });
    await expect(amount(p)).toHaveText('￥199.00');
    // The whole list is compared, so a second pricing would fail too. The goods ids go out as
    // text, as they came with the route, while the address id is a number.
    expect(await sent(standIn, CALC)).toEqual(['{"address_id":66,"goods_list":[{"goods_id":"88","goods_sku_id":"812","nums":1}]}']);
    const goods = p.getByTestId('submit-goods');
    await expect(goods).toHaveCount(1);
    await expect(goods).toContainText('西装 88');
    await expect(goods).toContainText('x1');
    await expect(goods).toContainText('￥199.00');
    await expect(goods).toContainText('购买数量');
    await expect(p.getByTestId('submit-address')).toHaveText('周宁 13700001111广东省深圳市南山区科技园1号');
    // The seeded own profile is chosen.
    await expect(own(p)).toHaveText('我的身材档案');
    await expect(own(p)).toHaveAttribute('data-chosen', 'true');
    await expect(other(p)).toHaveText('新建TA人身材档案');
    await expect(pay(p)).toContainText('确定支付');
    await settledShot(page, 'order_submit');
  });

  test('the road from the goods page: "立即定制" opens the submission priced for the unit shown', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, '/shop_detail', { id: '1003' });
    const goods = topPage(page, '/shop_detail');
    await goods.getByRole('button', { name: '立即定制' }).click();
    const p = submitPage(page);
    await expect(p.getByTestId('submit-goods')).toContainText('真丝提花领带');
    // The tie's discount runs: the shop prices its unit at the discount price.
    await expect(amount(p)).toHaveText('￥99.00');
    expect(await sent(standIn, CALC)).toEqual(['{"address_id":1,"goods_list":[{"goods_id":"1003","goods_sku_id":"100301","nums":1}]}']);
  });

  test('from the bag: the lines come with the first pricing; the stepper prices again, and the newest pricing wins', async ({ page, standIn }) => {
    await standIn.script({ path: DEF_ADDRESS, body: envelope(ADDRESS_66), times: 'always' });
    await standIn.script({ path: CALC, body: calculation([[1001, 100101, 1, '100.00'], [1002, 100201, 2, '10.00']], '120.00') });
    await signedIn(page, standIn);
    const p = await openSubmit(page, { cart_ids: ['7', '9'] });
    await expect(amount(p)).toHaveText('￥120.00');
    const rows = p.getByTestId('submit-goods');
    await expect(rows).toHaveCount(2);
    // At first the page knows just the bag ids, so the request has no goods_list. The lines arrive
    // with the reply: 1 x 100.00 + 2 x 10.00 = 120.00.
    expect(await sent(standIn, CALC)).toEqual(['{"address_id":66,"cart_ids":["7","9"]}']);

    // "+" on row 2 (at 2): the lines go as texts, with the bag ids.
    await standIn.script({ path: CALC, body: calculation([[1001, 100101, 1, '100.00'], [1002, 100201, 3, '10.00']], '130.00') });
    await rows.nth(1).getByRole('button', { name: '+' }).click();
    await expect(amount(p)).toHaveText('￥130.00');
    expect((await sent(standIn, CALC)).at(-1)).toBe(
      '{"address_id":66,"goods_list":[{"goods_id":"1001","goods_sku_id":"100101","nums":1},{"goods_id":"1002","goods_sku_id":"100201","nums":3}],"cart_ids":["7","9"]}',
    );
    await expect(rows.nth(1).getByTestId('submit-stepper-count')).toHaveText('3');

    // "-" at 1 prices again with 1; the shop refuses it: its message, the last total stays.
    await standIn.script({ path: CALC, body: envelope(null, 0, '库存不足') });
    await rows.nth(0).getByRole('button', { name: '-' }).click();
    await expect(toast(page)).toHaveText('库存不足');
    // The stepper doesn't go below 1: the request carries 1 and not 0.
    expect(JSON.parse((await sent(standIn, CALC)).at(-1)!).goods_list[0].nums).toBe(1);
    await expect(amount(p)).toHaveText('￥130.00');

    // Two "+" in a row (each reported on its own): the first reply comes last and is dropped.
    await standIn.script({ path: CALC, body: calculation([[1001, 100101, 2, '100.00'], [1002, 100201, 3, '10.00']], '230.00'), delayMs: 1500 });
    await standIn.script({ path: CALC, body: calculation([[1001, 100101, 3, '100.00'], [1002, 100201, 3, '10.00']], '330.00') });
    // The two replies go out in the order scripted, so the slow 230.00 (2 x 100.00 + 3 x 10.00)
    // belongs to the first tap and 330.00 to the second.
    const plus = rows.nth(0).getByRole('button', { name: '+' });
    await plus.click();
    // The fourth pricing (after the opening, the '+' on row 2 and the '-') must have arrived
    // before the next tap, otherwise the second tap's request could take the slow reply.
    await expect.poll(async () => (await sent(standIn, CALC)).length).toBe(4);
    await plus.click();
    await expect(amount(p)).toHaveText('￥330.00');
    // slice(3) skips the three earlier pricings. The second tap sends 3 while the reply for 2 is
    // still out, so the stepper counts on from the number shown and not from the last one priced.
    expect((await sent(standIn, CALC)).slice(3).map((b) => JSON.parse(b).goods_list[0].nums)).toEqual([2, 3]);
    await settle(page);
    await expect(amount(p)).toHaveText('￥330.00');
    await expect(rows.nth(0).getByTestId('submit-stepper-count')).toHaveText('3');
  });

  test('the count shown is the count ordered: "+" shows 2 at once; a failed pricing puts the stepper back to the priced 1, which the order sends', async ({ page, standIn }) => {
    await standIn.script({ path: CALC, body: calculation([[1001, 100101, 1, '199.00']], '199.00') });
    await signedIn(page, standIn);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(amount(p)).toHaveText('￥199.00');
    const row = p.getByTestId('submit-goods');
    const count = row.getByTestId('submit-stepper-count');
    const times = row.getByTestId('submit-goods-nums');

    // The next pricing loses its connection, late enough to see the new count first.
    await standIn.script({ path: CALC, drop: true, delayMs: 1000 });
    // The pricing scripted above fails after a second, which leaves time to see the 2 on the page
    // before it is taken back.
    await row.getByRole('button', { name: '+' }).click();
    await expect(count).toHaveText('2');
    await expect(times).toHaveText('x2');
    await expect.poll(async () => (await sent(standIn, CALC)).length).toBe(2);
    // No price came for 2, so the count falls back to the last priced one, which matches the
    // 199.00 still shown.
    await expect(count).toHaveText('1');
    await expect(times).toHaveText('x1');
    await expect(amount(p)).toHaveText('￥199.00');

    await pay(p).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/order_pay']);
    expect(JSON.parse((await sent(standIn, CREATE))[0]!).goods_list).toEqual([{ goods_id: '1001', goods_sku_id: '100101', nums: 1 }]);
  });

  test('without a default address: the dialog on opening and on ordering; "添加" opens the address book, whose return prices again', async ({ page, standIn }) => {
    await standIn.script({ path: DEF_ADDRESS, body: envelope(null), times: 2 });
    await signedIn(page, standIn);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(alert(page)).toContainText('温馨提示');
    await expect(alert(page)).toContainText('请先添加并设置默认收货地址');
    await expect(p.getByTestId('submit-address')).toHaveText('请选择收件地址');
    expect(await sent(standIn, CALC)).toEqual([]);
    await alert(page).getByRole('button', { name: '取消' }).click();
    // The first alert has to be gone, else the next check could be met by it and not by the one
    // the tap opens.
    await expect(openDialogs(page)).toHaveCount(0);

    await pay(p).click();
    await expect(alert(page)).toContainText('请先添加并设置默认收货地址');
    expect(await sent(standIn, CALC)).toEqual([]);
    expect(await sent(standIn, CREATE)).toEqual([]);
    await alert(page).getByRole('button', { name: '添加' }).click();
    const book = topPage(page, '/address');
    await expect(book.getByTestId('page-title')).toHaveText('地址管理');
    // The customer's default address exists by now (the shop's seed): back, and the order is priced for it.
    await pressBack(page);
    await expect(amount(p)).toHaveText('￥2999.00');
    // One pricing in the whole test: neither the opening nor the tap on '确定支付' sent one without an
    // address.
    expect(await sent(standIn, CALC)).toEqual(['{"address_id":1,"goods_list":[{"goods_id":"1001","goods_sku_id":"100101","nums":1}]}']);
    await expect(p.getByTestId('submit-address')).toContainText('林晓 13800138000');
  });

  test('the address book in pick mode: a picked address is shown and priced; back without a pick changes nothing', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(amount(p)).toHaveText('￥2999.00');
    await p.getByTestId('submit-address').click();
    const book = topPage(page, '/address');
    await expect(book.getByTestId('page-title')).toHaveText('选择地址');
    await book.getByTestId('address-item').filter({ hasText: '陈静' }).getByRole('button', { name: /陈静/ }).click();
    await expect(p.getByTestId('submit-address')).toHaveText('陈静 13911112222北京市北京市朝阳区建国路 93 号万达广场 B 座');
    // Polled, as the address can show before the pricing is sent. The comma in the text keeps an
    // id such as 30 from passing for 3.
    await expect.poll(async () => (await sent(standIn, CALC)).at(-1)).toContain('"address_id":3,');
    // Noted once the pricing for the picked address has arrived, so that a return without a pick
    // must leave the number as it is.
    const priced = (await sent(standIn, CALC)).length;

    await p.getByTestId('submit-address').click();
    await expect(book.getByTestId('page-title')).toHaveText('选择地址');
    await pressBack(page);
    await expect(submitPage(page)).toBeVisible();
    await settle(page);
    expect(await sent(standIn, CALC)).toHaveLength(priced);
    await expect(p.getByTestId('submit-address')).toContainText('陈静');
  });

  test('profiles A (own), B and C: C picked by name is ordered; the payment page replaces this page', async ({ page, standIn }) => {
    await signedIn(page, standIn, [profile(1, 1, 'A'), profile(2, 0, 'B'), profile(3, 0, 'C')]);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(own(p)).toHaveText('我的身材档案');
    await expect(own(p)).toHaveAttribute('data-chosen', 'true');
    await expect(other(p)).toHaveText('TA人身材档案');
    await expect(other(p)).toHaveAttribute('data-chosen', 'false');
    // A long press offers the own profile although there is one.
    await longPress(page, own(p), async () => (await openDialogs(page).count()) > 0);
    // An own profile exists, so the dialog offers to edit it; without one the same dialog offers
    // '新建本人档案>'.
    await expect(openDialogs(page).getByTestId('data-add-dialog')).toContainText('编辑本人档案>');
    await pressBack(page);
    await expect(openDialogs(page)).toHaveCount(0);
    await other(p).click();
    await expect(sheet(page)).toContainText('TA人身材档案');
    expect(await sheet(page).locator('.adm-picker-view-column-item').allInnerTexts()).toEqual(['B', 'C']);
    const c = sheet(page).locator('.adm-picker-view-column-item', { hasText: 'C' });
    // dispatchEvent sends the item a bare click, without moving a pointer over the picker's
    // column.
    await c.dispatchEvent('click');
    // The column must have settled on C before '确定'; confirmed earlier, the sheet could still
    // return the item that was active before.
    await expect(c).toHaveAttribute('aria-label', 'active');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await expect(other(p)).toHaveText('C');
    await expect(other(p)).toHaveAttribute('data-chosen', 'true');
    await expect(own(p)).toHaveAttribute('data-chosen', 'false');
    await expect(amount(p)).toHaveText('￥2999.00');

    await pay(p).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/order_pay']);
    const body = (await sent(standIn, CREATE))[0]!;
    // address_id goes as a number and profile_id as text. B has id 2, so the 3 proves that the
    // pick was used and not simply the first of the others.
    expect(body).toBe('{"address_id":1,"goods_list":[{"goods_id":"1001","goods_sku_id":"100101","nums":1}],"profile_id":"3"}');
    const [order] = (await standIn.orders()).filter((o) => o.profile_id === 3);
    expect(order).toMatchObject({ order_status: 101, amount: '2999.00' });
    expect(await topArgs(page)).toEqual({ id: String(order!.id), order_sn: order!.order_sn });
    expect(String(order!.order_sn)).toMatch(/^\d{19}$/);
  });

  test('only other people\'s profiles: the first is ordered without a tap; "新建我的身材档案" opens the new-profile dialog', async ({ page, standIn }) => {
    await signedIn(page, standIn, [profile(2, 0, 'B'), profile(3, 0, 'C')]);
    const p = await openSubmit(page, SUIT_LINE);
    // Nothing has been tapped: without an own profile the first of the others is chosen by itself,
    // while the button keeps its general label until someone is picked by name.
    await expect(other(p)).toHaveAttribute('data-chosen', 'true');
    await expect(other(p)).toHaveText('TA人身材档案');
    await expect(own(p)).toHaveText('新建我的身材档案');
    await expect(amount(p)).toHaveText('￥2999.00');
    await own(p).click();
    await expect(openDialogs(page).getByTestId('data-add-dialog')).toContainText('新建本人档案>');
    await pressBack(page);
    await expect(openDialogs(page)).toHaveCount(0);
    await pay(p).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/order_pay']);
    expect((await sent(standIn, CREATE))[0]).toMatch(/"profile_id":"2"}$/);
  });

  test('no profile at all: "确定支付" asks whom it is for and creates nothing; either button offers a new own profile', async ({ page, standIn }) => {
    await signedIn(page, standIn, []);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(amount(p)).toHaveText('￥2999.00');
    await expect(own(p)).toHaveText('新建我的身材档案');
    await expect(other(p)).toHaveText('新建TA人身材档案');
    // The total already shows, so address and pricing are settled and the missing profile is what
    // stops the order.
    await pay(p).click();
    await expect(toast(page)).toHaveText('请选择为谁定制');
    expect(await sent(standIn, CREATE)).toEqual([]);

    await own(p).click();
    await expect(openDialogs(page).getByTestId('data-add-dialog')).toContainText('新建本人档案>');
    await pressBack(page);
    // With no profile at all, the button for other people leads to the dialog for an own profile
    // too.
    await other(p).click();
    await expect(openDialogs(page).getByTestId('data-add-dialog')).toContainText('新建本人档案>');
  });

  test('the created order: the payment page replaces this one; a double tap creates one order; after "库存不足" the next tap creates', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const p = await openSubmit(page, SUIT_LINE);
    await expect(amount(p)).toHaveText('￥2999.00');

    await standIn.script({ path: CREATE, body: envelope(null, 0, '库存不足') });
    await pay(p).click();
    await expect(toast(page)).toHaveText('库存不足');
    expect(await routes(page)).toEqual([ROOT, '/order_submit']);

    // Written as text because order_sn is an unquoted number above 9007199254740991. Numbers of
    // this size lie 256 apart in JavaScript, so an object literal would already have rounded it,
    // while the route arguments below must carry all nineteen digits. The delay keeps the request
    // open for the second tap.
    await standIn.script({ path: CREATE, body: '{"code":1,"msg":"","data":{"id":88,"order_sn":2024061512345678901}}', delayMs: 600 });
    await pay(p).click();
    // The second tap comes while the order is being created.
    await expect.poll(async () => (await sent(standIn, CREATE)).length).toBe(2);
    await pay(p).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/order_pay']);
    expect(await topArgs(page)).toEqual({ id: '88', order_sn: '2024061512345678901' });
    // One refused request and one that created the order; the tap during the delay added none.
    expect(await sent(standIn, CREATE)).toHaveLength(2);
    // Back leads to the root, since the payment page took this page's place in the route list.
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual([ROOT]);
  });
});
