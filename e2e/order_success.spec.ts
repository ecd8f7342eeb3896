/*
 * Drives the payment result page `/order_success` in a browser against the `standIn` backend:
 * polling until an order is paid, the lottery draw offered afterwards, and the way back to the
 * shell. A test first brings the app to a lone `/application` route, seeds order 88, and then
 * opens the result page with that id. Replies and chances are set before the page or tap that
 * requests them, because the page asks on its own. The polling tests run on a paused page clock
 * and step it by hand, while the draw tests leave time running. Outcomes are read from the visible
 * page, the route stack and the request log of `standIn`.
 */
import type { Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, routes, shot, topArgs, watchErrors, type StandIn, pastTapReport, pauseClock } from './fixtures';

const DETAIL = '/api/order/detail';
const CHANCE = '/api/lottery/getLotteryChanceByOrder';
const DRAW = '/api/lottery/draw';
const ORDER_SN = '2024061512345678901';

/**
 * Logs in first, since the token goes into the preferences the app starts with. It then waits for
 * `__velmora` before asking for routes. Ending on exactly `['/application']` gives the tests a
 * known base, so later checks can compare the whole stack, not just its top.
 */
async function openShell(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual(['/application']);
}

/** Order 88 of the first customer, unpaid unless `paid`. */
async function seedOrder(standIn: StandIn, paid = false): Promise<void> {
  // Status 201 is what the result page shows as "支付成功"; 101 keeps it on "支付中" and makes it ask
  // again.
  await standIn.seedOrders([{ id: 88, order_sn: ORDER_SN, order_status: paid ? 201 : 101 }]);
}

/**
 * Scoped by route, so text of the shell or of another page in the document cannot satisfy a check
 * meant for the payment result.
 */
const result = (page: Page) => page.locator('.vm-page[data-route="/order_success"]');
const requestsTo = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path);

/**
 * Records, on the page's clock, when each order request starts and when each
 * 3 s timer is set (the page sets one as it has taken a reply in).
 */
async function watchPolling(page: Page): Promise<{ starts: () => Promise<number[]>; timers: () => Promise<number[]> }> {
  // An init script runs before the page's own scripts, so `watchPolling` has to be called before
  // the app is opened. Called later, it would leave the loaded page with its original `fetch` and
  // `setTimeout`, and both lists would not exist.
  await page.addInitScript(() => {
    const w = window as unknown as { __starts: number[]; __timers: number[] };
    w.__starts = [];
    w.__timers = [];
    // Bound to `window` because the browser's `fetch` throws when called with another receiver.
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/api/order/detail')) w.__starts.push(Date.now());
      return fetchOf(input, init);
    };
    const timeoutOf = window.setTimeout.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // Matches by length alone, so a 3000 ms timer from any other part of the app is recorded
      // too. `openPolling` cuts off those set before the result page opens.
      if (ms === 3000) w.__timers.push(Date.now());
      return timeoutOf(fn, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  type W = { __starts: number[]; __timers: number[] };
  return {
    starts: () => page.evaluate(() => (window as unknown as W).__starts.slice()),
    timers: () => page.evaluate(() => (window as unknown as W).__timers.slice()),
  };
}

/** The shell under a paused page clock, with the order requests and retry timers watched. */
async function openPolling(page: Page, standIn: StandIn) {
  // The clock goes in before the recorder, so that the recorder wraps the controlled `setTimeout`,
  // and both go in before the app loads. The pause comes last, because `openShell` waits for the
  // app to start.
  await page.clock.install();
  const watch = await watchPolling(page);
  await openShell(page, standIn);
  await pauseClock(page);
  // Timers of 3 s set while the shell started are counted here and sliced away. After that, entry
  // 1 of `timers` belongs to the first reply the result page took in. The `starts` list is passed
  // on uncut.
  const baseline = (await watch.timers()).length;
  return { ...watch, timers: async () => (await watch.timers()).slice(baseline) };
}

test.describe('polling for the paid state', () => {
  test.afterEach(async ({ page }) => {
    // Lets time run again after a test that left it paused. A rejection is swallowed so that this
    // cleanup does not fail a test by itself.
    await page.clock.resume().catch(() => {});
  });

  test('paid from the 5th request: five requests, each 3 s after the previous reply, then the chances', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const watch = await openPolling(page, standIn);
    await seedOrder(standIn);
    await standIn.orderPayment(88, { paidFrom: 5 });
    await open(page, '/order_success', { id: '88' });
    await expect(result(page).getByTestId('page-title')).toHaveText('支付结果');
    for (let i = 1; i <= 4; i++) {
      // The reply arrives in real time although the page clock stands still. Waiting for timer `i`
      // makes sure the retry is scheduled before the clock moves; advancing earlier would spend
      // the 3 s on nothing and shift the later counts.
      await expect.poll(() => watch.timers()).toHaveLength(i);
      if (i === 1) {
        await expect(result(page).getByText('支付中')).toBeVisible();
        await expect(result(page).getByTestId('order-sn')).toHaveText(`订单编号：${ORDER_SN}`);
        await shot(page, 'order_success_polling');
      }
      // Splits the wait to pin its exact length. For `i` = 1 there is one request at 2999 ms, and
      // the last millisecond releases the second. A page that retried sooner would fail the count
      // in between.
      await page.clock.runFor(2999);
      expect(await watch.starts()).toHaveLength(i);
      await page.clock.runFor(1);
    }
    await expect(result(page).getByText('支付成功')).toBeVisible();
    await expect(result(page).getByTestId('order-sn')).toHaveText(`订单编号：${ORDER_SN}`);
    const starts = await watch.starts();
    const timers = await watch.timers();
    expect(starts).toHaveLength(5);
    // Pairs request 2 with timer 1, request 3 with timer 2, and so on, which measures from the
    // reply taken in to the next request. Five requests give four gaps, and the fifth reply sets
    // no timer because the order is paid.
    expect(starts.slice(1).map((s, i) => s - timers[i]!)).toEqual([3000, 3000, 3000, 3000]);
    expect(await requestsTo(standIn, DETAIL)).toHaveLength(5);
    // Comparing the whole list also proves that the chances were requested once. The id is the
    // string "88", as it was passed in the route arguments.
    await expect.poll(async () => (await requestsTo(standIn, CHANCE)).map((r) => r.body)).toEqual(['{"order_id":"88"}']);
    await page.clock.runFor(60_000);
    expect(await requestsTo(standIn, DETAIL)).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  for (const [name, failure] of [
    ['never paid', null],
    ['every request dropped', 'drop'],
    ['every reply code 0', 'code0'],
  ] as const) {
    test(`${name}: 13 requests, then "支付失败", and none after`, async ({ page, standIn }) => {
      const watch = await openPolling(page, standIn);
      await seedOrder(standIn);
      // When requests are dropped or answered with code 0, the page never receives an order, so
      // its number line ends after the label. In the unpaid case the order did arrive and its
      // number stays visible even after the failure.
      const noOrder = failure !== null;
      if (failure === 'drop') await standIn.script({ method: 'GET', path: DETAIL, drop: true, times: 'always' });
      if (failure === 'code0') {
        await standIn.script({ method: 'GET', path: DETAIL, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }), times: 'always' });
      }
      await open(page, '/order_success', { id: '88' });
      if (failure === 'code0') await expect(page.getByTestId('toast')).toHaveText('服务繁忙');
      // The first request goes out on opening and each of the 12 timers adds one, which makes 13
      // after 36 s of page time. The further 60 s below would leave room for twenty more intervals
      // if the polling went on.
      for (let i = 1; i <= 12; i++) {
        await expect.poll(() => watch.timers()).toHaveLength(i);
        await page.clock.runFor(3000);
      }
      await expect(result(page).getByText('支付失败')).toBeVisible();
      await expect(result(page).getByTestId('pay-failed-icon')).toBeVisible();
      await expect(result(page).getByText('支付中')).toHaveCount(0);
      await expect(result(page).getByTestId('order-sn')).toHaveText(noOrder ? '订单编号：' : `订单编号：${ORDER_SN}`);
      await expect(result(page).getByRole('button', { name: '返回首页' })).toBeVisible();
      await expect(result(page).getByRole('button', { name: '查看订单' })).toBeVisible();
      if (!noOrder) await shot(page, 'order_success_failed');
      await page.clock.runFor(60_000);
      expect(await watch.starts()).toHaveLength(13);
      expect(await requestsTo(standIn, DETAIL)).toHaveLength(13);
      expect(await requestsTo(standIn, CHANCE)).toHaveLength(0);
    });
  }

  test('"查看订单" after the 2nd attempt replaces the page by the order detail and the polling stops', async ({ page, standIn }) => {
    const watch = await openPolling(page, standIn);
    await seedOrder(standIn);
    await open(page, '/order_success', { id: '88' });
    await expect.poll(() => watch.timers()).toHaveLength(1);
    await page.clock.runFor(3000);
    await expect.poll(() => watch.timers()).toHaveLength(2);
    // Taken before the tap, because the detail page may request the same path. The difference
    // afterwards separates its request from the two already made by the polling.
    const before = (await requestsTo(standIn, DETAIL)).length;
    expect(before).toBe(2);
    await result(page).getByRole('button', { name: '查看订单' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/my_order_detail']);
    expect(await topArgs(page)).toEqual({ id: '88' });
    await page.clock.runFor(60_000);
    // At most the detail page's own request: none of the payment result's repeats.
    expect((await requestsTo(standIn, DETAIL)).length - before).toBeLessThanOrEqual(1);
  });
});

test.describe('the draw', () => {
  // With the order already paid, the first reply ends the polling, so no clock control is needed.
  // The chances are set before the page opens, since it asks for them as soon as it sees the paid
  // state.
  async function openPaid(page: Page, standIn: StandIn, chances: number): Promise<void> {
    await openShell(page, standIn);
    await seedOrder(standIn, true);
    await standIn.lotteryChances(88, chances);
    await open(page, '/order_success', { id: '88' });
    await expect(result(page).getByText('支付成功')).toBeVisible();
  }
  const drawButton = (page: Page) => result(page).getByRole('button', { name: '参与抽奖' });
  const chancesLine = (page: Page) => result(page).getByTestId('chances');

  // `lines` holds the two texts of the result box, and `index` the tab of the records page that a
  // tap on it opens: 1 is "已中奖", 0 is "已参与".
  for (const [outcome, isWin, lines, index] of [
    ['a win', 1, ['已中奖', '去查看'], 1],
    ['a loss', 0, ['未中奖', '谢谢参与'], 0],
  ] as const) {
    test(`chances 3, ${outcome}: one draw of lottery 4, 2 left, the result whose tap opens the records at ${index}`, async ({ page, standIn }) => {
      const errors = watchErrors(page);
      await openPaid(page, standIn, 3);
      await expect(chancesLine(page)).toHaveText('恭喜您获得 3 次抽奖机会！');
      await expect(result(page).getByTestId('order-sn')).toHaveText(`订单编号：${ORDER_SN}`);
      if (isWin) await shot(page, 'order_success_paid');
      await standIn.nextDraw({ is_win: isWin, lottery_type: 1 });
      await drawButton(page).tap();
      // The accessible name has a space between the two lines, while the text content has none:
      // "已中奖 去查看" against "已中奖去查看". Both forms are checked, hence the two different joins.
      const box = result(page).getByRole('button', { name: lines.join(' ') });
      await expect(box).toBeVisible();
      await expect(box).toHaveText(lines.join(''));
      await expect(chancesLine(page)).toHaveText('恭喜您获得 2 次抽奖机会！');
      // The button is gone although 2 chances are left: the result takes its place on this page.
      await expect(drawButton(page)).toHaveCount(0);
      expect((await requestsTo(standIn, DRAW)).map((r) => r.body)).toEqual(['{"lottery_id":4}']);
      if (isWin) await shot(page, 'order_success_won');
      await box.tap();
      await expect.poll(() => routes(page)).toEqual(['/application', '/winning_order']);
      expect(await topArgs(page)).toEqual({ index });
      await expect(page.getByRole('tab', { name: index === 1 ? '已中奖' : '已参与' })).toHaveAttribute('aria-selected', 'true');
      // The draw is the newest of the prize records.
      await expect(page.getByTestId(`draw-pane-${index}`).getByTestId('draw-card').first()).toContainText(isWin ? '定制纯棉衬衫' : '很遗憾未中奖');
      await pressBack(page);
      // Going back from the records reaches the shell directly, because the tap on the box
      // replaced the payment result and did not stack the records above it.
      await expect.poll(() => routes(page)).toEqual(['/application']);
      await expect(page.getByText('支付结果')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('chances 1: after the draw no chances line, the result stays', async ({ page, standIn }) => {
    await openPaid(page, standIn, 1);
    await expect(chancesLine(page)).toHaveText('恭喜您获得 1 次抽奖机会！');
    await standIn.nextDraw({ is_win: 0, lottery_type: 1 });
    await drawButton(page).tap();
    await expect(result(page).getByRole('button', { name: '未中奖 谢谢参与' })).toBeVisible();
    // One chance minus the draw leaves 0, and the line is then removed instead of showing a zero.
    await expect(chancesLine(page)).toHaveCount(0);
  });

  for (const [name, failChances] of [
    ['chances 0', false],
    ['a failed chances request', true],
  ] as const) {
    test(`${name}: "支付成功" and the number only, no toast`, async ({ page, standIn }) => {
      await openShell(page, standIn);
      await seedOrder(standIn, true);
      await standIn.lotteryChances(88, 0);
      if (failChances) await standIn.script({ method: 'POST', path: CHANCE, status: 500, body: 'down' });
      await open(page, '/order_success', { id: '88' });
      await expect(result(page).getByText('支付成功')).toBeVisible();
      // The checks for absence below would pass at once on a page that has not asked yet. Waiting
      // for the request, and then for the network to fall quiet, gives a wrong line, button or
      // toast the time to appear.
      await expect.poll(async () => (await requestsTo(standIn, CHANCE)).length).toBe(1);
      await expect(result(page).getByTestId('order-sn')).toHaveText(`订单编号：${ORDER_SN}`);
      await page.waitForLoadState('networkidle');
      await expect(chancesLine(page)).toHaveCount(0);
      await expect(drawButton(page)).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }

  test('a draw decided later shows "等待开奖" and its time, and a tap does nothing', async ({ page, standIn }) => {
    await page.clock.install();
    await openPaid(page, standIn, 2);
    // `lottery_time` is in seconds: 1700000000 is 2023-11-14 22:13:20 UTC, which is 06:13:20 on
    // the 15th at UTC+8. The page shows it to the minute. With `lottery_type` 2 the outcome stays
    // hidden, although `is_win` is 0 in the reply.
    await standIn.nextDraw({ is_win: 0, lottery_type: 2, lottery_time: 1700000000 });
    await drawButton(page).tap();
    const box = result(page).getByLabel('等待开奖 开奖时间：2023-11-15 06:13');
    await expect(box).toHaveText('等待开奖开奖时间：2023-11-15 06:13');
    // The box carries a label but no button role, unlike a decided result, so assistive technology
    // is not offered an action that does nothing.
    await expect(result(page).getByRole('button', { name: /等待开奖/ })).toHaveCount(0);
    await box.tap();
    // The tap area reports a tap 100 ms after release: past it, nothing has opened.
    await pastTapReport(page);
    expect(await routes(page)).toEqual(['/application', '/order_success']);
  });

  test('a double tap sends one draw; a failed draw shows no toast and keeps the button', async ({ page, standIn }) => {
    await openPaid(page, standIn, 2);
    await standIn.script({ method: 'POST', path: DRAW, body: JSON.stringify({ code: 0, msg: '抽奖次数不足', data: null }) });
    await drawButton(page).tap();
    await expect.poll(async () => (await requestsTo(standIn, DRAW)).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(drawButton(page)).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(chancesLine(page)).toHaveText('恭喜您获得 2 次抽奖机会！');

    // The next one answers late: the second tap comes while it is on its way.
    const reply = { code: 1, msg: '', data: { draw_id: '1', is_win: 1, lottery_type: 1, lottery_time: 0, prize: {}, win_record_id: '9', deliver_status: 0 } };
    await standIn.script({ method: 'POST', path: DRAW, delayMs: 800, body: JSON.stringify(reply) });
    await drawButton(page).tap();
    await drawButton(page).tap();
    await expect(result(page).getByRole('button', { name: '已中奖 去查看' })).toBeVisible();
    // One request from the failed draw and one from the double tap. The line below goes from 2 to
    // 1, so the failed draw used up no chance.
    expect(await requestsTo(standIn, DRAW)).toHaveLength(2);
    await expect(chancesLine(page)).toHaveText('恭喜您获得 1 次抽奖机会！');
  });
});

test.describe('"返回首页"', () => {
  // `above` lists the pages opened between the shell and the payment result. The result counts as
  // well, so four entries make the five pages of the third case.
  for (const [name, above, left] of [
    ['from [shell, goods page, result]', [['/shop_detail', { id: '1001' }]], ['/application']],
    ['from [shell, result]', [], ['/application']],
    [
      'from five pages above the shell',
      [
        ['/web_view', JSON.stringify({ title: '一', data: '<p>1</p>' })],
        ['/about_us', undefined],
        ['/web_view', JSON.stringify({ title: '三', data: '<p>3</p>' })],
        ['/about_us', undefined],
      ],
      ['/application'],
    ],
    [
      'from [shell, goods page, bag, goods page, result]',
      [
        ['/shop_detail', { id: '1001' }],
        ['/shop_car', undefined],
        ['/shop_detail', { id: '1002' }],
      ],
      ['/application'],
    ],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      await openShell(page, standIn);
      await seedOrder(standIn, true);
      // Leaves the first tab on purpose. Otherwise the final check of `tab-0` would pass even if
      // the button merely closed the pages without changing the tab.
      await page.getByTestId('tab-1').tap();
      await expect(page.getByTestId('tab-1')).toHaveAttribute('data-active', 'true');
      for (const [route, args] of above) {
        // Compares the stack's length, because the same route can occur twice in `above`. Waiting
        // for one more page keeps the openings in order.
        const count = (await routes(page)).length;
        await open(page, route, args);
        await expect.poll(async () => (await routes(page)).length).toBe(count + 1);
      }
      await open(page, '/order_success', { id: '88' });
      await expect(result(page).getByText('支付成功')).toBeVisible();
      await result(page).getByRole('button', { name: '返回首页' }).tap();
      await expect.poll(() => routes(page)).toEqual([...left]);
      await expect(page.getByTestId('tab-0')).toHaveAttribute('data-active', 'true');
    });
  }
});
