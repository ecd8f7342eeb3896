import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, pullDown, pullUp, routes, settledShot, topArgs, topPage, watchErrors, type StandIn, settle } from './fixtures';

const LIST = '/api/order/index';
const COUNTS = '/api/order/getOrderStatusCount';

const tabPage = (page: Page, i: number) => page.getByTestId(`tab-page-${i}`);
/**
 * Scoped to tab page 3 because "/my_order" draws the same tabs and panes on a page of its own; an
 * unscoped search could match both at once.
 */
const orders = (page: Page) => tabPage(page, 3).getByTestId('my-order-page');
/**
 * The text filter matches a part of the tab's text, so a tab still matches when a badge adds a
 * number to its label.
 */
const statusTab = (scope: Locator, label: string) => scope.locator('[role="tab"]').filter({ hasText: label });
/**
 * The position is that of the tab in the row, not the status sent to the server: position 2 is
 * "待验货" and asks for status 5, position 3 is "待发货" and asks for status 2.
 */
const pane = (scope: Locator, position: number) => scope.getByTestId(`order-pane-${position}`);
const cards = (scope: Locator) => scope.getByTestId('order-card');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Keeps the order of arrival and just three query fields, so a test can compare the whole sequence
 * with a plain array, and a repeated request shows up as a second entry.
 */
const listAsked = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.path === LIST).map((r) => ({ page: r.query.page, list_row: r.query.list_row, status: r.query.status }));
const countsAsked = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path === COUNTS).length;
/**
 * Query values are text, so the numbers become strings to compare equal: asked(1, 5) gives page
 * "1", list_row "10" and status "5". The fixed "10" also checks the page size with every
 * comparison.
 */
const asked = (page: number, status: number) => ({ page: String(page), list_row: '10', status: String(status) });

async function openShell(page: Page, token?: string): Promise<void> {
  // Without a token the key is left out of the preferences altogether, which is how the signed-out
  // test starts the app.
  await openApp(page, { prefs: { app_is_first_open: 'false', ...(token ? { token } : {}) } });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The start must land on tab 0. The tests that expect no list request before the orders tab
  // shows depend on it.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-active', 'true');
}

/** Signed in, the orders tab shown on "全部". */
async function openOrders(page: Page, standIn: StandIn): Promise<Locator> {
  await openShell(page, await standIn.login());
  await page.getByTestId('tab-3').tap();
  await expect(tabPage(page, 3)).toHaveAttribute('aria-hidden', 'false');
  return orders(page);
}

/** Distinct card ids of a list, in order. */
const cardIds = (scope: Locator) => cards(scope).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));

test.describe('my orders', () => {
  test('the counts badge the status tabs and sum up on the shell’s orders tab', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // Set for each counts request with "always", since the app asks for the counts more than once
    // and a later reply from the seeded orders would change the badges.
    await standIn.script({
      path: COUNTS,
      body: JSON.stringify({ code: 1, msg: '', data: { unpay: 2, unsend: 0, unrec: 1, uneva: 0, inspect: 3 } }),
      times: 'always',
    });
    const view = await openOrders(page, standIn);
    await expect(view.getByTestId('page-title')).toHaveText('我的订单');
    // The shell's badge is the sum of the five counts: 2 + 0 + 1 + 0 + 3 = 6.
    await expect(page.getByTestId('tab-3').getByTestId('tab-badge')).toHaveText('6');
    // null stands for no badge. "全部" has no count of its own, and "待发货" and "待评价" are 0 in the
    // scripted reply, which must hide the badge instead of drawing a "0".
    const badges: [string, string | null][] = [
      ['全部', null],
      ['待付款', '2'],
      ['待验货', '3'],
      ['待发货', null],
      ['待收货', '1'],
      ['待评价', null],
    ];
    for (const [label, shown] of badges) {
      const badge = statusTab(view, label).getByTestId('order-tab-badge');
      // The label is passed as the message, so a failure inside the loop names the tab it happened
      // on.
      if (shown === null) await expect(badge, label).toHaveCount(0);
      else await expect(badge, label).toHaveText(shown);
    }
    await expect(statusTab(view, '全部')).toHaveAttribute('aria-selected', 'true');
    await settledShot(page, 'my-order-badges');
    expect(errors).toEqual([]);
  });

  test('a signed-out start asks for no orders', async ({ page, standIn }) => {
    await openShell(page);
    // An absence can only be checked after the app has had time to act; without this wait the
    // empty log would pass before a late request arrived.
    await settle(page);
    expect(await listAsked(standIn)).toEqual([]);
  });

  test('a signed-in start asks for orders only once the orders tab shows', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    await settle(page);
    expect(await listAsked(standIn)).toEqual([]);
    await page.getByTestId('tab-3').tap();
    await expect(cards(pane(orders(page), 0))).toHaveCount(7);
    expect(await listAsked(standIn)).toEqual([asked(1, 0)]);
  });

  test('a tap or a swipe loads the list of the chosen status only', async ({ page, standIn }) => {
    const view = await openOrders(page, standIn);
    await expect(cards(pane(view, 0))).toHaveCount(7);
    // Drops the request for status 0 made by opening the tab, so the log below holds just what the
    // two taps cause.
    await standIn.clearRequests();
    await statusTab(view, '待验货').tap();
    await expect(statusTab(view, '待验货')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(pane(view, 2))).toHaveCount(2);
    await expect(pane(view, 2).getByTestId('order-status').first()).toHaveText('待验货');
    await statusTab(view, '待发货').tap();
    await expect(cards(pane(view, 3))).toHaveCount(3);
    // The underline has moved under the selected label, as wide as the label.
    const label = statusTab(view, '待发货').locator('.vm-mo-tabs__label');
    const underline = view.getByTestId('order-tab-underline');
    await expect
      .poll(async () => {
        // boundingBox gives null for an element that is not drawn; the poll then yields null,
        // which does not equal the expected pair, and tries again. Polling is also needed while
        // the underline is still moving. Differences under one pixel count as equal.
        const [a, b] = [await label.boundingBox(), await underline.boundingBox()];
        return a && b ? [Math.abs(b.x - a.x) < 1, Math.abs(b.width - a.width) < 1] : null;
      })
      .toEqual([true, true]);
    await settle(page);
    // Two taps, two requests, in the order of the taps: 5 for "待验货", then 2 for "待发货". A
    // neighbouring list loaded in passing would add a third entry.
    expect(await listAsked(standIn)).toEqual([asked(1, 5), asked(1, 2)]);

    // Back to a list already built: its tab's event reloads it.
    await standIn.clearRequests();
    await statusTab(view, '待验货').tap();
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 5)]);

    // A swipe to the left moves on to the next tab, which loads as a tap would.
    await standIn.clearRequests();
    const box = (await pane(view, 2).boundingBox())!;
    // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
    // events through a DevTools session.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 200;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    // The finger goes from 300 to 120 in nine steps of 20 pixels, 180 to the left, with y held
    // constant so that the movement reads as horizontal and not as a scroll of the list.
    for (let x = 280; x >= 120; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(statusTab(view, '待发货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 2)]);
  });

  test('pull-ups page on, ask again after an empty or failed page, and only the gesture asks', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // Exactly one full page of ten: page 1 fills the list and page 2 exists as a request but comes
    // back empty.
    await standIn.seedManyOrders(10, {}, { replace: true });
    const view = await openOrders(page, standIn);
    const list = view.getByTestId('order-list-0');
    await expect(cards(list)).toHaveCount(10);

    // Scrolling to the end asks for nothing.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settle(page);
    expect(await listAsked(standIn)).toEqual([asked(1, 0)]);

    await pullUp(page, list);
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 0), asked(2, 0)]);
    await expect(cards(list)).toHaveCount(10);

    await standIn.script({ path: LIST, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await pullUp(page, list);
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(cards(list)).toHaveCount(10);

    // The time is in seconds, one hour back. The four new orders have to land on page 2; if they
    // sorted ahead of the first ten, page 2 would repeat cards already shown and the list would
    // not reach 14 distinct ids.
    await standIn.seedManyOrders(4, { createtime: Math.floor(Date.now() / 1000) - 3600 });
    await pullUp(page, list);
    await expect(cards(list)).toHaveCount(14);
    // Page 2 is asked for three times: once empty, once failed, once with the four orders. The
    // page number moves on only after a page that brought something, otherwise the last request
    // would be for page 3 or 4.
    expect(await listAsked(standIn)).toEqual([asked(1, 0), asked(2, 0), asked(2, 0), asked(2, 0)]);
    expect(new Set(await cardIds(list)).size).toBe(14);
    expect(errors).toEqual([]);
  });

  test('a pull-down during a slow pull-up leaves page 1 alone, without duplicates', async ({ page, standIn }) => {
    // 25 orders make page 2 a full page, so a late reply that was wrongly appended would be plain
    // to see as 20 cards instead of 10.
    await standIn.seedManyOrders(25, {}, { replace: true });
    const view = await openOrders(page, standIn);
    const list = view.getByTestId('order-list-0');
    await expect(cards(list)).toHaveCount(10);
    // No body is given, so the reply keeps its normal content and just comes 1.5 seconds late.
    await standIn.script({ path: LIST, delayMs: 1500 });
    // The helper must not wait for the list to come to rest here, or the slow reply would be in
    // before the pull-down starts.
    await pullUp(page, list, { settle: false });
    // Waits until page 2 has been asked for, so that the delay is spent on that request and not on
    // the page 1 request of the pull-down.
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 0), asked(2, 0)]);
    await pullDown(page, list);
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 0), asked(2, 0), asked(1, 0)]);
    await settle(page);
    await expect(cards(list)).toHaveCount(10);
    expect(new Set(await cardIds(list)).size).toBe(10);
  });

  test('a failed first load shows the empty view, whose tap asks for page 1 again', async ({ page, standIn }) => {
    await standIn.script({ path: LIST, status: 500, body: 'down' });
    const view = await openOrders(page, standIn);
    const empty = pane(view, 0).getByText('暂无数据，点击刷新');
    await expect(empty).toBeVisible();
    // Even with the list failed, the counts are asked for. This is a lower bound, so further
    // counts requests do not fail the test.
    await expect.poll(() => countsAsked(standIn)).toBeGreaterThanOrEqual(3);
    await settledShot(page, 'my-order-failed');
    await empty.tap();
    await expect(cards(pane(view, 0))).toHaveCount(7);
    // The tap repeats page 1; the failed load has not moved the list on to page 2.
    expect(await listAsked(standIn)).toEqual([asked(1, 0), asked(1, 0)]);
  });

  test('a card shows its number exactly and its own lines, and opens its detail, whose return reloads page 1', async ({ page, standIn }) => {
    // The 19-digit number is beyond what a JavaScript number holds exactly (about 9.007 × 10^15),
    // so any conversion on the way would change its last digits. The first line has an empty
    // attribute list, the second leaves the field out and gets attributes from the seed.
    await standIn.seedOrders(
      [
        {
          id: 57,
          order_sn: '2024061512345678901',
          order_status: 301,
          lines: [
            { goods_id: 1001, goods_sku_id: 100101, nums: 2, goods_sku_attr: [] },
            { goods_id: 1002, goods_sku_id: 100201, nums: 3 },
          ],
        },
      ],
      { replace: true },
    );
    const [stored] = await standIn.orders();
    const view = await openOrders(page, standIn);
    const card = cards(pane(view, 0)).first();
    await expect(card).toHaveAttribute('data-id', '57');
    await expect(card.getByTestId('order-sn')).toHaveText('2024061512345678901');
    await expect(card.getByTestId('order-status')).toHaveText('待收货');
    const lines = card.getByTestId('order-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0).getByTestId('order-line-attrs')).toHaveCount(0);
    await expect(lines.nth(1).getByTestId('order-line-attrs')).not.toHaveCount(0);
    await expect(lines.nth(0).getByTestId('order-line-nums')).toHaveText('x2');
    await expect(lines.nth(1).getByTestId('order-line-nums')).toHaveText('x3');
    const lineGoods = (stored!.order_goods as { goods_price: string }[]).map((l) => `￥${l.goods_price}`);
    await expect(lines.nth(0).getByTestId('order-line-price')).toHaveText(lineGoods[0]!);
    await expect(lines.nth(1).getByTestId('order-line-price')).toHaveText(lineGoods[1]!);
    // Two prices, those of the lines: no order total.
    expect((await card.innerText()).match(/￥/g)).toHaveLength(2);
    // Backs up the count of "￥" signs: an order total drawn without its sign would be found here.
    expect(await card.innerText()).not.toContain(String(stored!.amount));
    await settledShot(page, 'my-order-card');

    await standIn.clearRequests();
    await card.getByTestId('order-sn').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/my_order_detail']);
    // The id travels as the text "57", although the seed gave the number 57.
    expect(await topArgs(page)).toEqual({ id: '57' });
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect.poll(() => listAsked(standIn)).toEqual([asked(1, 0)]);
  });

  test('"/my_order" shows the shell’s tab and badges without applying its "index", and loads lists of its own', async ({ page, standIn }) => {
    // Added to the existing orders without replacing them: one order with status 301 is already
    // there, which makes the three cards and the badge "3" below.
    await standIn.seedManyOrders(2, { order_status: 301 });
    const view = await openOrders(page, standIn);
    await statusTab(view, '待收货').tap();
    await expect(cards(pane(view, 4))).toHaveCount(3);
    await expect(statusTab(view, '待收货').getByTestId('order-tab-badge')).toHaveText('3');
    await settle(page);
    await standIn.clearRequests();

    await open(page, '/my_order', { index: 1 });
    const routed = topPage(page, '/my_order');
    await expect(routed.getByTestId('page-title')).toHaveText('我的订单');
    await expect(routed.getByRole('button', { name: '返回' })).toHaveCount(0);
    // The route was opened with index 1, which is "待付款", yet the tab chosen in the shell before
    // stays selected.
    await expect(statusTab(routed, '待收货')).toHaveAttribute('aria-selected', 'true');
    for (const [label, shown] of [['待付款', '1'], ['待验货', '2'], ['待发货', '3'], ['待收货', '3']] as const) {
      await expect(statusTab(routed, label).getByTestId('order-tab-badge'), label).toHaveText(shown);
    }
    await expect(cards(pane(routed, 4))).toHaveCount(3);
    await settle(page);
    // A single list request, for status 3: neither the passed index nor the first tab causes a
    // load on the way.
    expect(await listAsked(standIn)).toEqual([asked(1, 3)]);
    expect(await countsAsked(standIn)).toBe(1);

    // One more list of its own, followed by its counts request; both pages follow the tab.
    await standIn.clearRequests();
    await statusTab(routed, '待付款').tap();
    await expect(cards(pane(routed, 1))).toHaveCount(1);
    await expect(statusTab(view, '待付款')).toHaveAttribute('aria-selected', 'true');
    // Looks for the request among others instead of comparing the whole log, since the page behind
    // follows the tab too and may ask for lists itself.
    await expect.poll(() => listAsked(standIn)).toContainEqual(asked(1, 1));
    await expect.poll(() => countsAsked(standIn)).toBeGreaterThanOrEqual(2);
  });
});
