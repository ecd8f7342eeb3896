import type { Locator, Page } from '@playwright/test';
import { test, expect, emptyHomeTab, open, openApp, pressBack, pullDown, pullUp, routes, settledShot, topArgs, topPage, type BagLineSeed, type StandIn, settle, pastTapReport } from './fixtures';

/**
 * Matched against the recorded requests, whose order the tests assert too: a reload of the bag is
 * INDEX followed by COUNT, and a quantity change puts SET_NUMS before that pair.
 */
const INDEX = '/api/cart/index';
const CHECKED = '/api/cart/checked';
const SET_NUMS = '/api/cart/set_nums';
const DEL = '/api/cart/del';
const COUNT = '/api/cart/cart_nums';

const BAG: BagLineSeed[] = [
  { id: 31, price: '1000.00', nums: 1, checked: 1 },
  { id: 32, goods_id: 1002, price: '117.25', nums: 2, checked: 1 },
  { id: 33, goods_id: 1003, price: '50.00', stocks: 0, checked: 0 },
];

/**
 * The tab's page, as opposed to its button in the bar, which is "tab-2".
 */
const tab = (page: Page) => page.getByTestId('tab-page-2');
/**
 * The tab and the "/shop_car" route show lines with the same ids, so a line is looked up inside
 * one given page.
 */
const lineOf = (scope: Locator, id: number) => scope.locator(`[data-testid="bag-line"][data-id="${id}"]`);
const checkOf = (scope: Locator, id: number) => lineOf(scope, id).getByTestId('bag-check');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Gives the parsed bodies for one path in recorded order, so one comparison covers both how many
 * calls were made and what they carried. A body that is not JSON makes JSON.parse throw and fails
 * the test.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Keeps the order and the repeats but drops requests outside the cart, so loads of pictures or
 * goods cannot upset a comparison of the whole list. An empty result means that no cart request
 * has been recorded since the last clearRequests.
 */
async function paths(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/cart/'));
}

/**
 * Signed in with `lines` in the bag, on tab 2 once it shows its first load
 * and (unless that load is to fail) the bag count asked after it has come.
 */
async function openBag(page: Page, standIn: StandIn, lines: BagLineSeed[] = BAG, firstLoadFails = false): Promise<Locator> {
  // The bag is filled before the app opens, because the tab's first load reads it. An empty array
  // gives the empty bag.
  await standIn.seedBag(lines);
  await emptyHomeTab(standIn);
  // The token makes the app start signed in. Without it the same tap on tab 2 leads to the sign-in
  // page, as the signed-out test shows.
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await page.getByTestId('tab-2').tap();
  await expect(tab(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(tab(page).getByTestId('bag-loading')).toHaveCount(0);
  // The count is asked after the consent and again after the bag's first load.
  const counts = firstLoadFails ? 1 : 2;
  // Waiting for the exact number keeps a late opening request from slipping into a list that a
  // test compares after clearRequests. A failed first load is not followed by a second count, so
  // waiting for 2 there would time out.
  await expect.poll(async () => (await paths(standIn)).filter((p) => p === COUNT).length).toBe(counts);
  return tab(page);
}

test.describe('shopping bag', () => {
  test('lists the lines with marks and total, refuses an out-of-stock mark, selects all and settles the checked lines', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await expect(bag.getByTestId('page-title')).toHaveText('购物袋');
    await expect(bag.getByTestId('bag-count')).toHaveText('3件商品');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥1234.50');
    await expect(lineOf(bag, 32).getByTestId('bag-price')).toHaveText('￥117.25');
    await expect(lineOf(bag, 32).getByTestId('bag-nums')).toHaveText('2');
    await expect(lineOf(bag, 33).getByTestId('bag-out-of-stock')).toHaveText('库存不足');
    await expect(lineOf(bag, 33).getByTestId('bag-plus')).toHaveCount(0);
    // One unchecked line keeps select-all off, even a line that cannot be checked for lack of
    // stock.
    await expect(bag.getByTestId('bag-select-all')).toHaveAttribute('data-checked', 'false');
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('3');
    // Pictures still loading would make the screenshot depend on timing. The second check asks for
    // three loaded ones, because a failed picture would pass the first.
    await expect(bag.locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await expect(bag.locator('.x-image[data-state="loaded"]')).toHaveCount(3);
    await settledShot(page, 'bag-tab');
    await standIn.clearRequests();

    await checkOf(bag, 33).tap();
    await expect(toast(page)).toHaveText('库存不足');
    // The toast alone does not show that no request follows it, so the page gets time to settle
    // before the list is read.
    await settle(page);
    expect(await paths(standIn)).toEqual([]);

    await bag.getByRole('button', { name: '全选' }).tap();
    // Select-all sends the ids of all three lines, 33 included. The reloaded bag still shows 33
    // unchecked, since it has no stock.
    await expect.poll(() => bodies(standIn, CHECKED)).toEqual([{ cartIds: [31, 32, 33], isChecked: 1 }]);
    // The reload after the marks went through, and the bag count after it.
    await expect.poll(() => paths(standIn)).toEqual([CHECKED, INDEX, COUNT]);
    await expect(checkOf(bag, 33)).toHaveAttribute('data-checked', 'false');
    await expect(checkOf(bag, 31)).toHaveAttribute('data-checked', 'true');

    await standIn.clearRequests();
    await bag.getByRole('button', { name: '立即结算' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_submit']);
    // The order page gets the checked line ids as strings, without 33, and no cart request is
    // needed for that. Coming back does cause requests: the bag and then the count load again.
    expect(await topArgs(page)).toEqual({ cart_ids: ['31', '32'] });
    expect(await paths(standIn)).toEqual([]);
    await pressBack(page);
    await expect.poll(() => paths(standIn)).toEqual([INDEX, COUNT]);
  });

  test('a pull-down keeps the client\'s marks of known lines and takes the shop\'s for new ones', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await standIn.changeBagLine({ id: 31, checked: 0 });
    await standIn.changeBagLine({ id: 34, price: '10.00', checked: 1 });
    await pullDown(page, bag.getByTestId('bag-list'));
    await expect(bag.getByTestId('bag-count')).toHaveText('4件商品');
    await expect(checkOf(bag, 31)).toHaveAttribute('data-checked', 'true');
    await expect(checkOf(bag, 34)).toHaveAttribute('data-checked', 'true');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥1244.50');
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('4');
  });

  test('the stepper: minus at 1 sends nothing, quick plus taps end at the quantity shown, a refusal shows the shop\'s quantity', async ({ page, standIn }) => {
    // Installed before the app loads, so that the page's timers run on this clock from the start.
    await page.clock.install();
    const bag = await openBag(page, standIn, [
      { id: 31, price: '1000.00', nums: 1 },
      { id: 35, goods_id: 1002, price: '20.00', nums: 1, stocks: 1 },
    ]);
    await standIn.clearRequests();
    // Quantity 1 is the lower bound. The routes are checked as well because a tap on the line
    // itself opens the goods page, which a tap on minus must not do.
    await lineOf(bag, 31).getByTestId('bag-minus').tap();
    await pastTapReport(page);
    expect(await paths(standIn)).toEqual([]);
    expect(await routes(page)).toEqual(['/application']);

    await standIn.script({ method: 'POST', path: SET_NUMS, delayMs: 800, body: '{"code":1,"msg":"","data":null}' });
    const plus = lineOf(bag, 31).getByTestId('bag-plus');
    // A tap area reports one tap per 100 ms; these three all come while the first reply is on its way.
    for (let i = 0; i < 3; i++) {
      await plus.tap();
      await expect(lineOf(bag, 31).getByTestId('bag-nums')).toHaveText(String(2 + i));
    }
    await expect(lineOf(bag, 31).getByTestId('bag-nums')).toHaveText('4');
    // One change on its way at a time: the newest quantity follows it, then one reload of the bag and of the count.
    await expect.poll(() => paths(standIn)).toEqual([SET_NUMS, SET_NUMS, INDEX, COUNT]);
    // The first tap sends 2 at once. The next two move the page to 3 and 4 while that reply is
    // pending, and when it arrives just the newest value goes out, so 3 is never sent.
    expect(await bodies(standIn, SET_NUMS)).toEqual([
      { id: 31, nums: 2 },
      { id: 31, nums: 4 },
    ]);
    // The pull fetches the shop's own state, which proves that 4 was stored and not merely
    // displayed: 4 × 1000.00 + 1 × 20.00 = 4020.00.
    await pullDown(page, bag.getByTestId('bag-list'));
    await expect(lineOf(bag, 31).getByTestId('bag-nums')).toHaveText('4');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥4020.00');

    await lineOf(bag, 35).getByTestId('bag-plus').tap();
    await expect(toast(page)).toHaveText('库存不足，最多可购买1件');
    await expect(lineOf(bag, 35).getByTestId('bag-nums')).toHaveText('1');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥4020.00');
  });

  test('delete: "取消" sends nothing; confirming deletes, reloads the count and turns select all on', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await standIn.clearRequests();
    const dialog = page.locator('.theme-alert-dialog');
    await lineOf(bag, 33).getByTestId('bag-delete').tap();
    await expect(dialog).toContainText('删除商品');
    await expect(dialog).toContainText('是否确认删除该商品');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await paths(standIn)).toEqual([]);
    expect(await routes(page)).toEqual(['/application']);

    await lineOf(bag, 33).getByTestId('bag-delete').tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(lineOf(bag, 33)).toHaveCount(0);
    // There is no INDEX in this list: the line leaves the page without a reload of the bag, and
    // just the count is asked again.
    await expect.poll(() => paths(standIn)).toEqual([DEL, COUNT]);
    expect(await bodies(standIn, DEL)).toEqual([{ id: 33 }]);
    await expect(bag.getByTestId('bag-select-all')).toHaveAttribute('data-checked', 'true');
    await expect(bag.getByTestId('bag-count')).toHaveText('2件商品');
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('2');
  });

  test('a tap on a line opens its goods page', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    // The goods page receives the line's goods_id 1002 as a string, not the line id 32.
    await lineOf(bag, 32).getByTestId('bag-attr').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id: '1002' });
  });

  test('an empty bag shows only its empty view, whose tap reloads', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn, []);
    await expect(bag.getByText('购物袋空空如也')).toBeVisible();
    await expect(bag.getByRole('button', { name: '全选' })).toHaveCount(0);
    await expect(bag.getByRole('button', { name: '立即结算' })).toHaveCount(0);
    await standIn.clearRequests();
    await standIn.changeBagLine({ id: 31 });
    await bag.getByText('购物袋空空如也').tap();
    await expect(bag.getByTestId('bag-count')).toHaveText('1件商品');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥2999.00');
  });

  test('failed loads leave the bag usable: a 500 at the start, a code 0 and a time-out on pull-down', async ({ page, standIn }) => {
    // Scripted before openBag, because the tab's first load uses it up. The tap on the empty view
    // then gets a regular reply.
    await standIn.script({ method: 'POST', path: INDEX, status: 500, body: 'down' });
    const bag = await openBag(page, standIn, BAG, true);
    await expect(bag.getByText('购物袋空空如也')).toBeVisible();
    await bag.getByText('购物袋空空如也').tap();
    await expect(bag.getByTestId('bag-count')).toHaveText('3件商品');

    // A reply with code 0 counts as a failure too: its msg becomes the toast, and the lines
    // already shown stay.
    await standIn.script({ method: 'POST', path: INDEX, body: '{"code":0,"msg":"购物袋繁忙","data":null}' });
    await pullDown(page, bag.getByTestId('bag-list'));
    await expect(toast(page)).toHaveText('购物袋繁忙');
    await expect(bag.getByTestId('bag-count')).toHaveText('3件商品');

    await standIn.script({ method: 'POST', path: INDEX, drop: true });
    await pullUp(page, bag.getByTestId('bag-list'));
    await expect(bag.getByTestId('bag-total')).toHaveText('￥1234.50');
    // Unchecking a line proves that the bag still reacts after the failures: 1234.50 − 2 × 117.25
    // = 1000.00.
    await checkOf(bag, 32).tap();
    await expect(bag.getByTestId('bag-total')).toHaveText('￥1000.00');
  });

  test('signed out, tab 2 opens the sign-in page and the bag asks nothing', async ({ page, standIn }) => {
    await emptyHomeTab(standIn);
    await openApp(page, { prefs: { app_is_first_open: 'false' } });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.getByTestId('tab-2').tap();
    // Signed out, the stack starts at "/" instead of "/application", and the sign-in page is
    // pushed on top of it.
    await expect.poll(() => routes(page)).toEqual(['/', '/login']);
    expect(await paths(standIn)).toEqual([]);
  });

  test('"/shop_car" shows the tab\'s lines without a load; a change there shows on tab 2, whose pulls still end after it closed', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await standIn.clearRequests();
    await open(page, '/shop_car');
    const route = topPage(page, '/shop_car');
    await expect(route.getByTestId('page-title')).toHaveText('购物袋');
    await expect(route.getByTestId('bag-count')).toHaveText('3件商品');
    await expect(route.getByTestId('bag-total')).toHaveText('￥1234.50');
    await settledShot(page, 'bag-route');
    // Lines, count and total are on display without a cart request, so the route must draw on what
    // the tab has already loaded.
    expect(await paths(standIn)).toEqual([]);

    await lineOf(route, 31).getByTestId('bag-plus').tap();
    await expect.poll(() => bodies(standIn, SET_NUMS)).toEqual([{ id: 31, nums: 2 }]);
    await pullDown(page, route.getByTestId('bag-list'));
    await route.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application']);
    // The change made on the route has to reach the tab: 2 × 1000.00 + 2 × 117.25 = 2234.50. The
    // pulls that follow run on the tab's own list after the route's list is gone.
    await expect(lineOf(bag, 31).getByTestId('bag-nums')).toHaveText('2');
    await expect(bag.getByTestId('bag-total')).toHaveText('￥2234.50');
    await pullDown(page, bag.getByTestId('bag-list'));
    await pullUp(page, bag.getByTestId('bag-list'));
  });

  test('from a goods page "购物袋" opens "/shop_car" with the tab\'s lines and no load; its change shows on tab 2, whose pulls still end', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await open(page, '/shop_detail', { id: '1001' });
    const goods = topPage(page, '/shop_detail');
    await expect(goods.getByTestId('goods-title')).toBeVisible();
    await expect(goods.getByTestId('bag-badge')).toHaveText('3');
    await standIn.clearRequests();
    // Exact, because the same bar holds "加入购物袋", whose name contains this one.
    await goods.getByTestId('goods-bar').getByRole('button', { name: '购物袋', exact: true }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/shop_detail', '/shop_car']);
    const route = topPage(page, '/shop_car');
    await expect(route.getByTestId('bag-count')).toHaveText('3件商品');
    await expect(checkOf(route, 33)).toHaveAttribute('data-checked', 'false');
    expect(await paths(standIn)).toEqual([]);

    await lineOf(route, 31).getByTestId('bag-plus').tap();
    await expect.poll(() => bodies(standIn, SET_NUMS)).toEqual([{ id: 31, nums: 2 }]);
    // Waits for the reload that follows the change before the route is left.
    await expect.poll(() => paths(standIn)).toContain(INDEX);
    await route.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/shop_detail']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect(lineOf(bag, 31).getByTestId('bag-nums')).toHaveText('2');
    await pullDown(page, bag.getByTestId('bag-list'));
    await pullUp(page, bag.getByTestId('bag-list'));
  });

  test('putting goods into the bag on the goods page reloads the bag, and the tab badge follows', async ({ page, standIn }) => {
    const bag = await openBag(page, standIn);
    await open(page, '/shop_detail', { id: '1002' });
    const goods = topPage(page, '/shop_detail');
    await expect(goods.getByTestId('goods-title')).toBeVisible();
    await standIn.clearRequests();
    // Just the colour is tapped. The M in the new line's text further down is the size already
    // chosen when the page opens.
    await goods.getByRole('group', { name: '颜色' }).getByRole('button', { name: '浅蓝', exact: true }).tap();
    await goods.getByTestId('goods-bar').getByRole('button', { name: '加入购物袋' }).tap();
    await expect(toast(page)).toHaveText('已加入购物袋');
    await expect.poll(() => paths(standIn)).toEqual(['/api/cart/add', INDEX, COUNT]);
    await expect(goods.getByTestId('bag-badge')).toHaveText('4');
    await pressBack(page);
    await expect(bag.getByTestId('bag-count')).toHaveText('4件商品');
    await expect(lineOf(bag, 34)).toContainText('浅蓝,M');
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('4');
  });
});
