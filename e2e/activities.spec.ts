import type { Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, pullDown, pullUp, routes, settledShot, topArgs, topPage, type StandIn } from './fixtures';

const PRIZES = '/api/lottery/getPrizes';
const ACTIVITY = '/api/discount/getCurrentActivity';
const DETAIL = '/api/goods/detail';

const showcase = (page: Page) => topPage(page, '/activities');
const sale = (page: Page) => topPage(page, '/activities2');
const webView = (page: Page) => topPage(page, '/web_view');

/** The prize requests, as "mall 1" or "zone 2". */
async function prizesAsked(standIn: StandIn): Promise<string[]> {
  // The list is told apart by the exact JSON of its type array, so order counts: [8] is the mall
  // and [2,3,4,5,6,7] the zone. Another array is printed as it is and a page size other than 50 is
  // appended, so an unexpected request fails the comparison with its details in view. Page 2 of
  // the mall with size 20 would read "mall 2 size 20".
  return (await standIn.requests())
    .filter((r) => r.path === PRIZES)
    .map((r) => {
      const b = JSON.parse(r.body) as { page: number; pageSize: number; type: number[] };
      const list = JSON.stringify(b.type) === '[8]' ? 'mall' : JSON.stringify(b.type) === '[2,3,4,5,6,7]' ? 'zone' : JSON.stringify(b.type);
      return `${list} ${b.page}${b.pageSize === 50 ? '' : ` size ${b.pageSize}`}`;
    });
}

/**
 * Gives each activity request as its query string, such as "page=1&pageSize=50". The home tab asks
 * the same path, so a count taken without openShell's clearing would be one too high.
 */
async function saleAsked(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests()).filter((r) => r.path === ACTIVITY).map((r) => new URLSearchParams(r.query as Record<string, string>).toString());
}

async function setPrizes(standIn: StandIn, body: unknown): Promise<void> {
  await standIn.control('/__test/prizes', body);
}

/** The shell with the home tab loaded (it asks for the activity too); the request log starts empty after it. */
async function openShell(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
  // The home tab's activity request has to be in the log before the log is emptied; arriving
  // later, it would be counted as one of the sale's.
  await expect.poll(async () => (await saleAsked(standIn)).length).toBe(1);
  await page.waitForLoadState('networkidle');
  await standIn.clearRequests();
}

test.describe('prize showcase', () => {
  test('the zone is asked once the mall prizes have answered; a failed mall request still shows the page', async ({ page, standIn }) => {
    // The mall prizes' real reply, served half a second late below.
    const mall = await page.request.post(`${standIn.url}${PRIZES}`, { data: { page: 1, pageSize: 50, type: [8] } });
    // Comes after the direct request above, so that the clearing at its end also covers that
    // request and the log starts with the page's own.
    await openShell(page, standIn);
    const events: string[] = [];
    // Anything without "type":[8] in its body counts as the zone, a missing body included.
    const kind = (body: string | null) => (body?.includes('"type":[8]') ? 'mall' : 'zone');
    page.on('request', (r) => {
      if (r.url().includes(PRIZES)) events.push(`${kind(r.postData())} asked`);
    });
    page.on('response', (r) => {
      if (r.url().includes(PRIZES)) events.push(`${kind(r.request().postData())} answered`);
    });
    // The first request is the mall prizes'.
    await standIn.script({ path: PRIZES, delayMs: 500, body: await mall.text() });
    // The showcase is opened with an id here and without one further down, and the same two
    // requests are expected both times.
    await open(page, '/activities', { id: '12' });
    await expect(showcase(page).getByTestId('activities-loading')).toBeVisible();
    await expect(showcase(page).getByTestId('prize-zone').getByRole('button').first()).toBeVisible();
    // The half second of delay is what gives this order its meaning: were the two lists asked side
    // by side, "zone asked" would stand before "mall answered".
    expect(events).toEqual(['mall asked', 'mall answered', 'zone asked', 'zone answered']);
    expect(await prizesAsked(standIn)).toEqual(['mall 1', 'zone 1']);
    await expect(showcase(page).getByTestId('mall-prizes').getByRole('button')).toHaveCount(5);
    // Pictures still loading would make the screenshot differ from run to run.
    await expect(showcase(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'prize-showcase');

    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);
    // The second opening is counted from an empty log.
    await standIn.clearRequests();
    // The script serves the first prize request, the mall's. The zone's request after it gets the
    // ordinary reply, hence six zone prizes beside no mall prizes below.
    await standIn.script({ path: PRIZES, status: 500, body: 'down' });
    await open(page, '/activities');
    await expect(showcase(page).getByTestId('prize-zone').getByRole('button')).toHaveCount(6);
    await expect(showcase(page).getByTestId('activities-loading')).toHaveCount(0);
    await expect(showcase(page).getByTestId('mall-prizes').getByRole('button')).toHaveCount(0);
    await expect(showcase(page).getByText('商城奖品')).toBeVisible();
    expect(await prizesAsked(standIn)).toEqual(['mall 1', 'zone 1']);
    // Usable after the failure: a pull-down asks both again.
    await pullDown(page, showcase(page).getByTestId('activities-list'));
    await expect(showcase(page).getByTestId('mall-prizes').getByRole('button')).toHaveCount(5);
    // The log was not emptied before the pull-down, so the failed mall request still stands first
    // and the reload adds its pair behind it.
    await expect.poll(() => prizesAsked(standIn)).toEqual(['mall 1', 'zone 1', 'mall 1', 'zone 1']);
  });

  test('a goods prize opens its goods page, one without goods nothing, a zone prize its description', async ({ page, standIn }) => {
    // Covers both kinds of each list: a mall prize with and without a goods id, and a zone prize
    // with and without a description. The goods with an id has no stock left, which must not keep
    // its page from opening.
    await setPrizes(standIn, {
      prizes: [
        { goods_id: '', name: '量体服务', remain_stock: 3 },
        { goods_id: '12', name: '十二号西装', remain_stock: 0 },
        { type: 3, name: '满减券', description: '<p>全场满500减100</p>' },
        { type: 6, name: '会员月卡', description: '' },
      ],
    });
    await openShell(page, standIn);
    await open(page, '/activities');
    const mall = showcase(page).getByTestId('mall-prizes');
    await expect(mall.getByRole('button', { name: '十二号西装' })).toContainText('0件');
    await expect(mall.getByRole('button', { name: '量体服务' })).toContainText('3件');

    // The two taps follow each other with no check between them. If the prize without goods opened
    // a page, the route stack below would hold an extra entry or the second tap would miss its
    // button.
    await mall.getByRole('button', { name: '量体服务' }).tap();
    await mall.getByRole('button', { name: '十二号西装' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/activities', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id: '12' });
    // One detail request for goods 12 also shows that the first tap asked for nothing.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ id: '12' }]);
    await pressBack(page);

    const zone = showcase(page).getByTestId('prize-zone');
    await zone.getByRole('button', { name: '满减券' }).tap();
    await expect(webView(page).getByTestId('web-view-title')).toHaveText('满减券');
    await expect(webView(page).getByTestId('web-view-html')).toHaveText('全场满500减100');
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/', '/activities']);
    await zone.getByRole('button', { name: '会员月卡' }).tap();
    await expect(webView(page).getByTestId('web-view-title')).toHaveText('会员月卡');
    // The web view's arguments are a JSON string and need parsing, while the goods page's
    // arguments above are compared as an object.
    expect(JSON.parse((await topArgs(page)) as string)).toEqual({ title: '会员月卡', data: '' });
    // An empty description still opens the page under the prize's name, but no HTML element is
    // drawn.
    await expect(webView(page).getByTestId('web-view-html')).toHaveCount(0);
  });

  test('each list pages on its own: a pull-up adds mall prizes only, the next asks the pages after', async ({ page, standIn }) => {
    // With 50 to a page, 60 mall prizes make a full page and one of 10, while the 10 zone prizes
    // fit on their first page.
    await setPrizes(standIn, { mall: 60, zone: 10 });
    await openShell(page, standIn);
    await open(page, '/activities');
    const mall = showcase(page).getByTestId('mall-prizes').getByRole('button');
    const zone = showcase(page).getByTestId('prize-zone').getByRole('button');
    await expect(mall).toHaveCount(50);
    await expect(zone).toHaveCount(10);
    const list = showcase(page).getByTestId('activities-list');
    await pullUp(page, list);
    await expect(mall).toHaveCount(60);
    // One pull-up asks the next page of both lists. Zone page 2 is empty and leaves the zone at
    // 10.
    await expect.poll(() => prizesAsked(standIn)).toEqual(['mall 1', 'zone 1', 'mall 2', 'zone 2']);
    await expect(zone).toHaveCount(10);
    await pullUp(page, list);
    // A list's page number moves on after a page that brought prizes. Mall page 2 brought 10, so
    // page 3 is next; zone page 2 brought none, so page 2 is asked again.
    await expect.poll(() => prizesAsked(standIn)).toEqual(['mall 1', 'zone 1', 'mall 2', 'zone 2', 'mall 3', 'zone 2']);
    await expect(mall).toHaveCount(60);
    await expect(zone).toHaveCount(10);
  });
});

/** A whole second, so that the seconds left come out exact. */
const T0 = Math.ceil(Date.now() / 1000) * 1000;

/** The sale's reply: an activity ending at `end` (Unix seconds) with the first goods of the shop's sale. */
function saleReply(end: number, opts: { desc?: string; goods?: number } = {}): string {
  // Each row is goods id, title, original price and discount price; the prices are text with two
  // decimals, as the page prints them.
  const goods = [
    [1001, '羊毛精纺两件套西装', '2999.00', '2549.00'],
    [1002, '纯棉牛津纺衬衫', '399.00', '329.00'],
    [1003, '真丝提花领带', '199.00', '149.00'],
  ]
    .slice(0, opts.goods ?? 3)
    .map(([goods_id, title, original_price, discount_price]) => ({
      goods_id,
      title,
      image: `/pictures/goods_${goods_id}.svg?name=${encodeURIComponent(String(title))}`,
      original_price,
      discount_price,
    }));
  return JSON.stringify({ code: 1, msg: '', data: { id: 9, name: '限时折扣', end_time: end, desc: opts.desc ?? '<p>活动规则</p>', goods } });
}

/** Opens the shell under a paused page clock at T0 (after the home tab loaded), then the sale. */
async function openSaleAt(page: Page, standIn: StandIn, reply: string): Promise<void> {
  // The clock is installed before the app loads, so that the page's timers run on it. It starts a
  // minute early because pauseAt can only move forward: the shell has that minute to load before
  // the clock stops at T0.
  await page.clock.install({ time: T0 - 60_000 });
  await openShell(page, standIn);
  await page.clock.pauseAt(T0);
  // Scripted after the shell has loaded, so the home tab is not served this reply. It stays in
  // place for good, so a sale that asks again gets the same end time.
  await standIn.script({ method: 'GET', path: ACTIVITY, body: reply, times: 'always' });
  await open(page, '/activities2');
  // Three goods are what saleReply gives by default. Seeing them means the reply has been drawn
  // before a test moves the clock.
  await expect(sale(page).getByTestId('sale-goods').getByRole('button')).toHaveCount(3);
}

/**
 * The boxes run from days through hours and minutes to seconds, so the last one is the seconds.
 */
const boxes = (page: Page) => sale(page).getByTestId('sale-countdown').locator('.vm-sale-time');

test.describe('limited-time sale', () => {
  test.afterEach(async ({ page }) => {
    // Lets time run again after a paused test. The tests that install no clock pass here too, so a
    // rejection is swallowed and does not fail them.
    await page.clock.resume().catch(() => {});
  });

  test.describe('countdown', () => {
    // The first end is 90061 seconds ahead: one day leaves 3661, one hour leaves 61, one minute
    // leaves 1. The second shows that days may take three digits and are not cut to two.
    for (const [name, seconds, shown] of [
      ['1 day 1 h 1 min 1 s', 86400 + 3600 + 60 + 1, ['01', '01', '01', '01']],
      ['100 days', 100 * 86400, ['100', '00', '00', '00']],
    ] as const) {
      test(`an end ${name} ahead shows ${shown.join(' ')}`, async ({ page, standIn }) => {
        await openSaleAt(page, standIn, saleReply(T0 / 1000 + seconds));
        await expect(boxes(page)).toHaveText([...shown]);
        await page.clock.runFor(1000);
        // One second on, 90061 becomes 90060 and its seconds read 00, while 100 days become 99
        // days 23:59:59, so the last box reads 59.
        await expect(boxes(page).last()).toHaveText(name === '100 days' ? '59' : '00');
      });
    }

    test('counts down to 1, hides at 0 and asks again one tick later', async ({ page, standIn }) => {
      await openSaleAt(page, standIn, saleReply(T0 / 1000 + 2));
      await expect(boxes(page)).toHaveText(['00', '00', '00', '02']);
      await page.clock.runFor(1000);
      await expect(boxes(page).last()).toHaveText('01');
      await page.clock.runFor(1000);
      await expect(sale(page).getByTestId('sale-countdown')).toHaveCount(0);
      // Reaching 0 hides the countdown but asks nothing yet; the one request is the opening's. The
      // new request belongs to the tick after it, run below.
      expect(await saleAsked(standIn)).toHaveLength(1);
      await page.clock.runFor(1000);
      await expect.poll(() => saleAsked(standIn)).toEqual(['page=1&pageSize=50', 'page=1&pageSize=50']);
    });

    test('leaving the sale stops its timer: nothing is asked after the page has closed', async ({ page, standIn }) => {
      await openSaleAt(page, standIn, saleReply(T0 / 1000 + 3));
      await expect(boxes(page).last()).toHaveText('03');
      await pressBack(page);
      await expect.poll(() => routes(page)).toEqual(['/']);
      // From 3 seconds left, 0 comes at the third tick and the new request at the fourth. Six
      // seconds run past both, so a timer that outlived the page would show up in the log.
      await page.clock.runFor(6000);
      await page.waitForLoadState('networkidle');
      expect(await saleAsked(standIn)).toHaveLength(1);
    });

    // An end that has already gone by must not be taken for a countdown that has just reached 0,
    // or the page would ask again on every reply.
    for (const [name, end] of [
      ['in the past', T0 / 1000 - 30],
      ['0', 0],
    ] as const) {
      test(`an end ${name} shows no countdown and asks nothing more`, async ({ page, standIn }) => {
        await openSaleAt(page, standIn, saleReply(end));
        await expect(sale(page).getByTestId('sale-countdown')).toHaveCount(0);
        await page.clock.runFor(3000);
        await page.waitForLoadState('networkidle');
        expect(await saleAsked(standIn)).toHaveLength(1);
      });
    }
  });

  test('"活动规则" before the reply opens an empty page; afterwards the rules, whose script runs nothing', async ({ page, standIn }) => {
    await openShell(page, standIn);
    // The description tries two ways to run code, a script element and an image's error handler.
    // Each writes its own number, so a failure tells which one ran.
    const desc = '<p>每人限购一件</p><script>window.__ran = 1</script><img src="/nothing.png" onerror="window.__ran = 2">';
    // No clock is installed in this test, so the end is taken from the real time, an hour ahead
    // and in whole seconds. The delay leaves time to tap the rules before the reply.
    await standIn.script({ method: 'GET', path: ACTIVITY, delayMs: 1500, body: saleReply(Math.floor(Date.now() / 1000) + 3600, { desc }) });
    await open(page, '/activities2');
    await expect(sale(page).getByTestId('activities2-loading')).toBeVisible();
    await sale(page).getByRole('button', { name: '活动规则' }).tap();
    await expect(webView(page).getByTestId('web-view-title')).toHaveText('活动规则');
    expect(JSON.parse((await topArgs(page)) as string)).toEqual({ title: '活动规则', data: '' });
    await expect(webView(page).getByTestId('web-view-html')).toHaveCount(0);
    await pressBack(page);
    await expect(sale(page).getByTestId('sale-goods').getByRole('button')).toHaveCount(3);
    await sale(page).getByRole('button', { name: '活动规则' }).tap();
    await expect(webView(page).getByTestId('web-view-html')).toHaveText('每人限购一件');
    // Read after the rules' text has been drawn, so the description has been put into the page by
    // then.
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  });

  test('goods with both prices; a pull-up shows the same goods; a failed or empty load leaves a view that loads again', async ({ page, standIn }) => {
    await openShell(page, standIn);
    await standIn.script({ method: 'GET', path: ACTIVITY, status: 500, body: 'down' });
    await open(page, '/activities2');
    const goods = sale(page).getByTestId('sale-goods').getByRole('button');
    const empty = sale(page).getByText('暂无数据');
    await expect(empty).toBeVisible();
    await expect(sale(page).getByTestId('sale-countdown')).toHaveCount(0);
    await empty.tap();
    await expect(goods).toHaveCount(6);
    await expect(sale(page).getByTestId('sale-countdown')).toBeVisible();
    const tile = sale(page).getByRole('button', { name: '羊毛精纺两件套西装' });
    await expect(tile).toContainText('￥2549.00');
    const struck = tile.getByTestId('original-price');
    await expect(struck).toHaveText('￥2999.00');
    await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
    await expect(struck).toHaveCSS('color', 'rgb(179, 179, 179)');
    await expect(sale(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'limited-time-sale');

    const titles = await goods.allTextContents();
    await pullUp(page, sale(page).getByTestId('activities2-list'));
    // The failed load, the tap on the empty view and the pull-up, in that order. A pull-up asks
    // page 1 again, so its goods must replace those shown and not be added behind them; the titles
    // below check that.
    await expect.poll(() => saleAsked(standIn)).toEqual(['page=1&pageSize=50', 'page=1&pageSize=50', 'page=1&pageSize=50']);
    expect(await goods.allTextContents()).toEqual(titles);

    await tile.tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/activities2', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id: '1001' });
    await pressBack(page);

    // From here the sale has no goods, so a successful reply must lead to the same empty view as
    // the failed one did.
    await standIn.control('/__test/activity', { goods_count: 0 });
    await pullDown(page, sale(page).getByTestId('activities2-list'));
    await expect(empty).toBeVisible();
    await empty.tap();
    // The fourth request is the pull-down's and the fifth comes from tapping the empty view, which
    // still loads again.
    await expect.poll(async () => (await saleAsked(standIn)).length).toBe(5);
  });
});
