/*
 * Tests the action buttons on the order cards: which ones a status offers, the dialogs they open,
 * the requests they send and the lists that reload afterwards. openOrders brings each test to the
 * loaded "全部" list with the first requests behind it. Actions then run against seeded orders, and
 * orderTraffic turns the log into short strings whose order can be compared. Lists are loaded
 * separately, so one pane may still hold an order that has gone from another. paneDrawn covers
 * what locators cannot see, namely which pane is really in the frame.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, routes, settledBox, settledShot, topArgs, topPage, type StandIn, settle } from './fixtures';

const LIST = '/api/order/index';
const COUNTS = '/api/order/getOrderStatusCount';
const CANCEL = '/api/order/cancel';
const RECEIPT = '/api/order/receipt';

const tabPage = (page: Page, i: number) => page.getByTestId(`tab-page-${i}`);
const statusTab = (scope: Locator, label: string) => scope.locator('[role="tab"]').filter({ hasText: label });
const pane = (scope: Locator, position: number) => scope.getByTestId(`order-pane-${position}`);
/**
 * Found by order id and not by position, because a reload or a removed card can shift the others.
 * The scope matters, as the same order may have a card in more than one pane.
 */
const card = (scope: Locator, id: number) => scope.locator(`[data-testid="order-card"][data-id="${id}"]`);
const cardButtons = (c: Locator) => c.getByTestId('order-action-row').getByRole('button');
const dialog = (page: Page, title: string) => page.getByTestId('dialog').getByLabel(title, { exact: true });
const toast = (page: Page) => page.getByTestId('toast');

/** Signed in, the orders tab shown on "全部" with its first page loaded. */
async function openOrders(page: Page, standIn: StandIn): Promise<Locator> {
  // The login comes first because the app reads its token from the preferences it is opened with.
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-3').tap();
  await expect(tabPage(page, 3)).toHaveAttribute('aria-hidden', 'false');
  const view = tabPage(page, 3).getByTestId('my-order-page');
  await expect(pane(view, 0).getByTestId('order-card').first()).toBeVisible();
  // The list's load is followed by its own counts request: past it, a test's request log starts clean.
  await settle(page);
  return view;
}

/** The status pane drawn in the middle of the orders page's lists, once they stopped moving (null: none). */
async function paneDrawn(page: Page, view: Locator): Promise<string | null> {
  const pages = view.locator('.vm-mo-pages');
  // Waits until the track has stopped, since a point read in mid-slide could fall on a
  // neighbouring pane.
  const box = await settledBox(page, pages.locator('.vm-mo-pages__track'));
  const frame = (await pages.boundingBox())!;
  // Compares to within half a pixel. The track must not be shifted vertically against its frame,
  // or the point below would be taken from the wrong height.
  expect(box.y).toBeCloseTo(frame.y, 0);
  // A dialog that has just closed is still fading out, and taps (and so the point read) go to the frame's shield until it has.
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
  // Asks the browser what lies on top at one point, halfway across the frame and 60 pixels below
  // its top, then climbs to the enclosing pane. A pane that exists but is scrolled out of the
  // frame is not hit, whereas its test id would be found anyway.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid^="order-pane-"]')?.getAttribute('data-testid') ?? null,
    [frame.x + frame.width / 2, frame.y + 60],
  );
}

/** The paths of the order requests received since the last clear, with the query or body that matters. */
async function orderTraffic(standIn: StandIn): Promise<string[]> {
  // A list request becomes "/api/order/index page=1 status=0", a POST with content gets its body
  // appended, and the rest, including a POST of "{}", is the bare path.
  return (await standIn.requests())
    .filter((r) => r.path.startsWith('/api/order/'))
    .map((r) => (r.path === LIST ? `${r.path} page=${r.query.page} status=${r.query.status}` : r.method === 'POST' && r.body !== '{}' ? `${r.path} ${r.body}` : r.path));
}

test.describe('order actions on the cards', () => {
  test('"待付款": "取消订单" left of "立即支付"; "取消" sends nothing; "确定" cancels and the card goes, nothing reloads', async ({ page, standIn }) => {
    // Replaces the default orders, so that order 57 is the only one and the lists hold nothing
    // else.
    await standIn.seedOrders([{ id: 57, order_status: 101 }], { replace: true });
    const view = await openOrders(page, standIn);
    await statusTab(view, '待付款').tap();
    const unpaid = pane(view, 1);
    const order = card(unpaid, 57);
    await expect(cardButtons(order)).toHaveText(['取消订单', '立即支付']);
    // Both boxes read in one frame: the pane may still be sliding in.
    const [cancel, pay] = await order
      .getByTestId('order-action-row')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as { x: number; width: number; height: number }));
    // The right edge of "取消订单" may touch the left edge of "立即支付" but not pass it.
    expect(cancel!.x + cancel!.width).toBeLessThanOrEqual(pay!.x);
    // With precision 0, toBeCloseTo allows less than half a pixel of difference, enough for
    // fractional layout.
    expect(pay!.width).toBeCloseTo(80, 0);
    expect(cancel!.height).toBeCloseTo(32, 0);
    await settledShot(page, 'order_card_buttons');

    // The log stays uncleared from here through both dialogs, so the single cancel request found
    // at the end also proves that "取消" sent nothing.
    await standIn.clearRequests();
    await cardButtons(order).nth(0).click();
    const ask = dialog(page, '温馨提示');
    await expect(ask.getByText('确认要取消该订单？')).toBeVisible();
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/application']);

    await cardButtons(order).nth(0).click();
    await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消成功');
    await expect(order).toHaveCount(0);
    // The card sends the id as a number, unlike the detail page, which sends it as text.
    expect(await orderTraffic(standIn)).toEqual([`${CANCEL} {"orderId":57}`]);
    // The first comparison could run before a late reload is sent; after this wait the same single
    // entry shows that none follows.
    await settle(page);
    expect(await orderTraffic(standIn)).toEqual([`${CANCEL} {"orderId":57}`]);
    // The other lists keep the order until they load again.
    await statusTab(view, '全部').tap();
    await expect(card(pane(view, 0), 57)).toBeVisible();
  });

  test('"确认收货" on a shipped card: the receipt, then page 1 and the counts; a code 1 with "data" [] reloads all the same', async ({ page, standIn }) => {
    // The two orders differ by 100 seconds in creation time, and both are shipped, so each can go
    // through one receipt.
    await standIn.seedOrders([{ id: 58, order_status: 301, createtime: 1700000000 }, { id: 57, order_status: 301, createtime: 1700000100 }], { replace: true });
    const view = await openOrders(page, standIn);
    const all = pane(view, 0);
    await expect(cardButtons(card(all, 57))).toHaveText(['申请售后', '确认收货']);

    await standIn.clearRequests();
    await cardButtons(card(all, 57)).nth(1).click();
    const ask = dialog(page, '确定收到货了吗？');
    await expect(ask.getByText('为了保证你的售后权益')).toBeVisible();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('确认收货成功');
    await expect(cardButtons(card(all, 57))).toHaveText(['申请售后', '去评价']);
    // The order is part of the check: the receipt, then page 1 of the list on show, and the counts
    // last. Polling is needed because the reload starts only after the receipt's reply.
    await expect.poll(() => orderTraffic(standIn)).toEqual([`${RECEIPT} {"orderId":57}`, `${LIST} page=1 status=0`, COUNTS]);

    // The first dialog has to be gone, or the next lookup by the same title could find the one
    // that is still closing.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // The reply has an empty array where "data" is expected, with code 1 all the same. What counts
    // is that the reload follows as after a normal receipt.
    await standIn.script({ method: 'POST', path: RECEIPT, body: JSON.stringify({ code: 1, msg: '确认收货成功', data: [] }) });
    await standIn.clearRequests();
    await cardButtons(card(all, 58)).nth(1).click();
    await dialog(page, '确定收到货了吗？').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => orderTraffic(standIn)).toEqual([`${RECEIPT} {"orderId":58}`, `${LIST} page=1 status=0`, COUNTS]);
  });

  test('a receipt or a tab change while a pane slides in: the lists end on that pane, its cards drawn where they belong', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 58, order_status: 301, createtime: 1700000000 }, { id: 57, order_status: 301, createtime: 1700000100 }], { replace: true });
    const view = await openOrders(page, standIn);
    // Seen once, the list of "待收货" is there when its pane slides in again.
    await statusTab(view, '待收货').tap();
    const shipped = pane(view, 4);
    await expect(card(shipped, 57)).toBeVisible();
    await statusTab(view, '全部').tap();
    expect(await paneDrawn(page, view)).toBe('order-pane-0');

    // Bringing the button into view for the tap happens while its pane is still on the way.
    await statusTab(view, '待收货').tap();
    // Tapped straight after the tab, with no wait for the slide in between: this overlap is what
    // the test is about.
    await cardButtons(card(shipped, 57)).nth(1).tap();
    await dialog(page, '确定收到货了吗？').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('确认收货成功');
    // The receipt moves order 57 out of "待收货", so the reloaded list drops its card and keeps 58.
    await expect(card(shipped, 57)).toHaveCount(0);
    expect(await paneDrawn(page, view)).toBe('order-pane-4');
    const left = await settledBox(page, card(shipped, 58));
    const frame = (await view.locator('.vm-mo-pages').boundingBox())!;
    // Both edges must lie inside the frame. A track that stopped between two panes would leave the
    // card partly outside even with the right pane under the middle point.
    expect(left.x).toBeGreaterThanOrEqual(frame.x);
    expect(left.x + left.width).toBeLessThanOrEqual(frame.x + frame.width);

    // Away to the home tab and back while "全部" slides in.
    await statusTab(view, '全部').tap();
    // Leaves before "全部" has finished sliding in. On return the lists must rest on that pane and
    // not halfway.
    await page.getByTestId('tab-0').tap();
    await page.getByTestId('tab-3').tap();
    expect(await paneDrawn(page, view)).toBe('order-pane-0');
    await expect(card(pane(view, 0), 58)).toBeVisible();
  });

  test('"立即支付" opens "/order_pay" with the text id; its replacement by the result page reloads page 1 behind', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 101 }], { replace: true });
    const view = await openOrders(page, standIn);
    await cardButtons(card(pane(view, 0), 57)).nth(1).click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_pay']);
    expect(await topArgs(page)).toEqual({ id: '57' });
    // Cleared with the payment page open, so the list request found below can only come from what
    // follows, the replacement.
    await standIn.clearRequests();
    // "void" drops the promise that replace returns, so evaluate ends at once instead of waiting
    // for it to settle.
    await page.evaluate(() => void (window as unknown as { __velmora: { navigator: { replace(n: string, a: unknown): Promise<unknown> } } }).__velmora.navigator.replace('/order_success', { id: '57' }));
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_success']);
    // Narrowed to list requests, since the result page or the counts may send order requests of
    // their own.
    await expect.poll(async () => (await orderTraffic(standIn)).filter((t) => t.startsWith(LIST))).toEqual([`${LIST} page=1 status=0`]);
  });

  test('"去评价" opens "/order_star" with the text id; a submitted review closes it and the list behind reloads page 1', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 401 }], { replace: true });
    const view = await openOrders(page, standIn);
    await expect(cardButtons(card(pane(view, 0), 57))).toHaveText(['申请售后', '去评价']);
    await cardButtons(card(pane(view, 0), 57)).nth(1).click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/order_star']);
    expect(await topArgs(page)).toEqual({ id: '57' });
    const star = topPage(page, '/order_star');
    await star.getByTestId('star-review').first().fill('版型很好');
    // Comes after the review text is filled in, so that whatever loading the review page needed is
    // not counted as part of the submission.
    await standIn.clearRequests();
    await star.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(toast(page)).toHaveText('评价成功');
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect.poll(async () => (await orderTraffic(standIn)).filter((t) => t.startsWith(LIST))).toEqual([`${LIST} page=1 status=0`]);
    // A reviewed order keeps "申请售后" alone, which also shows that the card was redrawn from the
    // reloaded list.
    await expect(cardButtons(card(pane(view, 0), 57))).toHaveText(['申请售后']);
  });

  test('"申请售后" opens "联系客服" with the shop\'s phone and sends nothing', async ({ page, standIn }) => {
    await standIn.seedOrders([{ id: 57, order_status: 201 }], { replace: true });
    const view = await openOrders(page, standIn);
    const order = card(pane(view, 0), 57);
    await expect(cardButtons(order)).toHaveText(['申请售后']);
    await standIn.clearRequests();
    await cardButtons(order).first().click();
    await expect(dialog(page, '联系客服').getByText('400-820-1314')).toBeVisible();
    await expect(page.getByTestId('dialog').getByRole('button', { name: '立即联系' })).toBeVisible();
    // The dialog lies over the shell and adds no route, so the stack is unchanged.
    expect(await routes(page)).toEqual(['/application']);
    expect(await orderTraffic(standIn)).toEqual([]);
  });
});
