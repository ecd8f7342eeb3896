import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, pressBack, pullDown, pullUp, routes, shot, topPage, watchErrors, type StandIn } from './fixtures';

const LIST = '/api/lottery/getDrawRecords';
const CLAIM = '/api/lottery/setWinRecordAddress';
const DEF_ADDRESS = '/api/address/def_address';

type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown> } };

async function openSignedIn(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.login();
  // The token goes in as a stored preference, so the app starts signed in and no test has to pass
  // through a login page.
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  // On a busy machine the page may not have installed its test hook yet.
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  // Polled because the shell's route may settle after the hook exists. Later checks compare the
  // whole route stack, so each test has to start from exactly this one entry.
  await expect.poll(() => routes(page)).toEqual(['/application']);
}

/** Opens a route as a page's push would, without waiting for its result. */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // page.evaluate waits for a promise its callback returns, and a push settles with the pushed
  // page's result. The void makes the callback return undefined, so the test goes on while the
  // page is still open. A null argument is turned into undefined before the push.
  await page.evaluate(([r, a]) => void (window as unknown as { __velmora: Hook }).__velmora.navigator.push(r as string, a ?? undefined), [route, args] as const);
}

/**
 * Seeding replaces the earlier records instead of adding to them: the list test seeds 10, then 13,
 * and ends with 13 cards. The ids returned are the draw records' own, which are separate from any
 * win_record_id given in a record.
 */
async function seedDraws(standIn: StandIn, records: Record<string, unknown>[]): Promise<number[]> {
  return (await standIn.control<{ ids: number[] }>('/__test/draw_records', { records })).ids;
}

/**
 * Reduces the recorded list requests to the three query values the tests compare, in the order
 * they were made. The values are strings, and the result covers the whole test so far, so checks
 * compare the full sequence or a count taken earlier.
 */
const listAsked = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.path === LIST).map((r) => ({ page: r.query.page, list_row: r.query.list_row, status: r.query.status }));
const requestsTo = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path);
const cards = (pane: Locator) => pane.getByTestId('draw-card');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Only the number of records matters here. With a list_row of 10, ten of them fill page 1 exactly
 * and leave page 2 empty, while thirteen leave three for page 2.
 */
function lostDraws(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, () => ({ status: 3 }));
}

test.describe('prize records', () => {
  test('a card follows its own record; {"index": 1} opens on the won tab; another tab loads when first shown', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openSignedIn(page, standIn);
    // One record for each form a card can take. The request's status is the tab's filter and not a
    // record's status: "2" yields the three won records, while "1" yields all six.
    await seedDraws(standIn, [
      { status: 2, prize_type: 8, prize_name: '定制羊毛西装一套', prize_image: '/pictures/prize_401.png' },
      { status: 2, prize_type: 8, prize_name: '定制纯棉衬衫', receiver_name: '林晓' },
      { status: 2, prize_type: 3, prize_name: '50元优惠券' },
      { status: 1, activity_lottery_type: 2, activity_lottery_time: 1718200000 },
      { status: 3 },
      { status: 7 },
    ]);
    await open(page, '/winning_order', { index: 1 });
    // The shell's panes are drawn below with titles of their own.
    await expect(topPage(page, '/winning_order').getByTestId('page-title')).toHaveText('中奖记录');
    await expect(tab(page, '已中奖')).toHaveAttribute('aria-selected', 'true');
    const won = page.getByTestId('draw-pane-1');
    await expect(cards(won)).toHaveCount(3);
    // Opening on index 1 must ask for the won records alone; a second entry here would mean the
    // hidden tab had loaded too.
    expect(await listAsked(standIn)).toEqual([{ page: '1', list_row: '10', status: '2' }]);

    await tab(page, '已参与').tap();
    const all = page.getByTestId('draw-pane-0');
    await expect(cards(all)).toHaveCount(6);
    // The pane slides in, so its left edge has to reach 0 before the picture is taken.
    await expect.poll(async () => (await all.boundingBox())?.x).toBe(0);
    await shot(page, 'winning_order_all');
    const card = (i: number) => cards(all).nth(i);
    await expect(card(0)).toContainText('恭喜中奖定制羊毛西装一套立即领取');
    // This record already has a receiver, so its card offers the claim's details instead of the
    // claim button.
    await expect(card(1)).toContainText('领取详情');
    // toHaveText compares the whole text, so this also proves that a coupon card has no claim
    // button.
    await expect(card(2)).toHaveText('恭喜中奖50元优惠券');
    // 1718200000 is 13:46:40 UTC, shown at UTC+8 with the seconds dropped, hence 21:46.
    await expect(card(3)).toHaveText('已参与抽奖开奖时间：2024-06-12 21:46');
    await expect(card(4)).toHaveText('很遗憾未中奖没关系，下一个总会是你~');
    // A status the page does not know still takes up a card, but an empty one.
    await expect(card(5)).toHaveText('');
    expect(await listAsked(standIn)).toEqual([
      { page: '1', list_row: '10', status: '2' },
      { page: '1', list_row: '10', status: '1' },
    ]);
    // Back on a tab already built: no new request, and its records are still there.
    await tab(page, '已中奖').tap();
    await expect(cards(won)).toHaveCount(3);
    expect(await listAsked(standIn)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('without an argument "已参与"; a pull-up onto an empty or failed page 2 appends nothing and asks for page 2 again', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await seedDraws(standIn, lostDraws(10));
    await open(page, '/winning_order');
    await expect(tab(page, '已参与')).toHaveAttribute('aria-selected', 'true');
    const pane = page.getByTestId('draw-pane-0');
    await expect(cards(pane)).toHaveCount(10);
    // The list's test id carries the request's status, not the pane's index: list 1 sits in pane
    // 0.
    const list = page.getByTestId('draw-list-1');
    await pullUp(page, list);
    await expect(cards(pane)).toHaveCount(10);
    await standIn.script({ path: LIST, status: 500, body: 'down' });
    await pullUp(page, list);
    await expect(cards(pane)).toHaveCount(10);
    await pullUp(page, list);
    // First load, empty page 2, failed page 2, page 2 once more. Had the page counter moved on
    // after an empty or failed answer, a "3" would appear here.
    expect((await listAsked(standIn)).map((q) => q.page)).toEqual(['1', '2', '2', '2']);

    // New records reach the list by pull-down; page 2 then follows them.
    await seedDraws(standIn, lostDraws(13));
    await pullDown(page, list);
    // The pull-down starts over with the first 10 of the 13 records, so this pull-up has to fetch
    // page 2 for the remaining 3.
    await pullUp(page, list);
    await expect(cards(pane)).toHaveCount(13);
  });

  test('a failed first load shows the empty view, whose tap loads page 1 again', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await standIn.script({ path: LIST, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await open(page, '/winning_order');
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙');
    const pane = page.getByTestId('draw-pane-0');
    await expect(pane.getByText('暂无数据，点击刷新')).toBeVisible();
    await pane.getByText('暂无数据，点击刷新').tap();
    await expect(cards(pane).first()).toBeVisible();
    expect((await listAsked(standIn)).map((q) => q.page)).toEqual(['1', '1']);
  });
});

test.describe('prize claim', () => {
  test('claims to a picked address, reloads the list, shows the success page and leads home', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openSignedIn(page, standIn);
    // The claim page is opened twice in this test and must find no default address either time, so
    // the script has to hold for every request.
    await standIn.script({ path: DEF_ADDRESS, body: JSON.stringify({ code: 1, msg: '', data: null }), times: 'always' });
    // The claim must send win_record_id 42, while the detail page at the end must ask by the draw
    // record's own id; keeping both lets the test tell them apart.
    const [id] = await seedDraws(standIn, [{ status: 2, prize_type: 8, prize_name: '定制羊毛西装一套', win_record_id: 42 }]);
    await open(page, '/winning_order');
    const pane = page.getByTestId('draw-pane-0');

    // Back from the claim page without claiming: page 1 again.
    await pane.getByRole('button', { name: '立即领取' }).tap();
    const claim = page.getByTestId('claim-page');
    await expect(claim.getByTestId('page-title')).toHaveText('领取奖品');
    await expect(claim.getByTestId('claim-prize')).toHaveText('定制羊毛西装一套x1￥0');
    await expect(claim.getByTestId('claim-address')).toHaveText('请选择收件地址');
    await pressBack(page);
    const firstPage = { page: '1', list_row: '10', status: '1' };
    await expect.poll(() => listAsked(standIn)).toEqual([firstPage, firstPage]);
    await expect(claim).toHaveCount(0);

    await pane.getByRole('button', { name: '立即领取' }).tap();
    await expect(claim.getByTestId('claim-address')).toHaveText('请选择收件地址');
    await claim.getByRole('button', { name: '收件地址' }).tap();
    const book = page.getByTestId('address-page');
    await expect(book.getByTestId('page-title')).toHaveText('选择地址');
    const chosen = book.getByTestId('address-item').filter({ hasText: '珠江新城' });
    await chosen.getByRole('button', { name: '林晓 13800138000', exact: true }).tap();
    await expect(book).toHaveCount(0);
    await expect(claim.getByTestId('claim-address')).toHaveText('林晓 13800138000广东省广州市天河区珠江新城华夏路 10 号 2801');
    await shot(page, 'winning_order_detail');

    // Earlier visits have already reloaded the list, so the claim's own reload is measured as one
    // more than this count.
    const before = (await listAsked(standIn)).length;
    await claim.getByRole('button', { name: '提交订单' }).tap();
    const success = page.getByTestId('winning-success-page');
    await expect(success.getByText('领取成功')).toBeVisible();
    await expect(success.getByText('奖品准备出库中')).toBeVisible();
    // The success page has taken the claim page's place in the stack, so going back cannot lead to
    // a form that was already sent.
    expect(await routes(page)).toEqual(['/application', '/winning_order', '/winning_success']);
    const sent = await requestsTo(standIn, CLAIM);
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ win_record_id: 42, receiver_name: '林晓', receiver_mobile: '13800138000', receiver_address: '广东省广州市天河区珠江新城华夏路 10 号 2801' }),
    ]);
    await expect.poll(async () => (await listAsked(standIn)).length).toBe(before + 1);
    await expect(claim).toHaveCount(0);
    await shot(page, 'winning_success');

    await success.getByRole('button', { name: '查看订单' }).tap();
    const detail = page.getByTestId('reward-detail-page');
    await expect(detail.getByTestId('page-title')).toHaveText('订单详情');
    await expect(detail.getByText('广东省广州市天河区珠江新城华夏路 10 号 2801')).toBeVisible();
    expect(await routes(page)).toEqual(['/application', '/winning_order', '/winning_success', '/RewardOrderDetail']);
    expect((await requestsTo(standIn, '/api/lottery/getDrawRecordDetail')).at(-1)?.query).toEqual({ draw_record_id: String(id) });
    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(success).toBeVisible();

    await success.getByRole('button', { name: '返回首页' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('data-active', 'true');
    expect(errors).toEqual([]);
  });

  test('a refused claim stays on the page with the shop’s text and can be sent again', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    await seedDraws(standIn, [{ status: 2, prize_type: 2, prize_name: '定制纯棉衬衫', win_record_id: 7 }]);
    await open(page, '/winning_order');
    await page.getByTestId('draw-pane-0').getByRole('button', { name: '立即领取' }).tap();
    const claim = page.getByTestId('claim-page');
    // The default address comes in when none is held.
    await expect(claim.getByTestId('claim-address')).toHaveText('林晓 13800138000上海市上海市徐汇区漕溪北路 88 号 6 楼');
    await standIn.script({ path: CLAIM, body: JSON.stringify({ code: 0, msg: '活动已结束', data: null }) });
    await claim.getByRole('button', { name: '提交订单' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('活动已结束');
    expect(await routes(page)).toEqual(['/application', '/winning_order', '/winning_order_detail']);
    await claim.getByRole('button', { name: '提交订单' }).tap();
    await expect(page.getByTestId('winning-success-page').getByText('领取成功')).toBeVisible();
    expect(await requestsTo(standIn, CLAIM)).toHaveLength(2);
  });
});

test.describe('reward detail', () => {
  test('without dispatch or express data: no dispatch time, "暂无" twice and nothing to copy', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    // A deliver_time of 0 counts as not dispatched, so the row is left out instead of showing a
    // date in 1970.
    const [id] = await seedDraws(standIn, [{ status: 2, prize_type: 8, receiver_name: '陈静', deliver_time: 0 }]);
    await open(page, '/RewardOrderDetail', { id: String(id) });
    const detail = page.getByTestId('reward-detail-page');
    await expect(detail.getByText('陈静')).toBeVisible();
    await expect(detail.getByTestId('deliver-time')).toHaveCount(0);
    await expect(detail.getByText('暂无')).toHaveCount(2);
    await expect(detail.getByRole('button', { name: '复制' })).toHaveCount(0);
  });

  test('with a number: the dispatch time shows and "复制" puts exactly the number on the clipboard', async ({ page, standIn }) => {
    await openSignedIn(page, standIn);
    const [id] = await seedDraws(standIn, [
      { status: 2, prize_type: 8, receiver_name: '陈静', deliver_time: 1718090000, express_company: '顺丰速运', express_number: 'SF9876543210' },
    ]);
    // Known other text goes in first, so the final clipboard check can pass only if the button
    // really wrote the number.
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await standIn.script({ path: '/api/lottery/getDrawRecordDetail', status: 500, body: 'down' });
    await open(page, '/RewardOrderDetail', { id: String(id) });
    const detail = page.getByTestId('reward-detail-page');
    // A failed first load ends the loading view all the same; a pull-down brings the record.
    await expect(detail.getByTestId('express-number')).toHaveText('快递单号暂无');
    await pullDown(page, detail.getByTestId('reward-detail'));
    // 1718090000 is 07:13:20 UTC, which is 15:13 at UTC+8.
    await expect(detail.getByTestId('deliver-time')).toHaveText('发货时间2024-06-11 15:13');
    await expect(detail.getByTestId('express-company')).toHaveText('快递公司顺丰速运');
    await shot(page, 'reward_order_detail');
    await detail.getByRole('button', { name: '复制' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF9876543210');
  });
});
