import type { Page } from '@playwright/test';
import { test, expect, openApp, pressBack, routes, exits, settledBox, shot, watchErrors, type StandIn, settle } from './fixtures';

type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown>; clearAndPush(name: string, args?: unknown): Promise<unknown> } };

const bar = (page: Page) => page.getByTestId('tab-bar');
const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
const tabPage = (page: Page, i: number) => page.getByTestId(`tab-page-${i}`);
const consent = (page: Page) => page.locator('.agreement-dialog');

async function countRequests(standIn: StandIn, path: string): Promise<number> {
  // Counts exact path matches of any method since the record was last cleared, so a test that
  // measures one step clears the record just before it.
  return (await standIn.requests()).filter((r) => r.path === path).length;
}

/** Opens the app past the consent (signed in when `token` is given) and waits for the shell. */
async function openShell(page: Page, token?: string) {
  // Signed out, the `token` key is left out altogether instead of being stored with an empty
  // value.
  await openApp(page, { prefs: { app_is_first_open: 'false', ...(token ? { token } : {}) } });
  await expect(bar(page)).toBeVisible();
  await expect(tab(page, 0)).toHaveAttribute('data-active', 'true');
}

const ORDER_COUNTS = '/api/order/getOrderStatusCount';
const ORDER_LIST = '/api/order/index';

/** Opens a web page in "/web_view" over the shell and follows its link to the second page. */
async function openWebPageOnItsSecondPage(page: Page) {
  await openShell(page);
  // Needs the shell to be open already, because the relative path is resolved against the app's
  // current address.
  const url = new URL('/static/web_view_1.html', page.url()).href;
  await page.evaluate((arg) => {
    // The arguments travel as a JSON string. The returned promise is dropped, since it settles
    // only when the route leaves the stack and awaiting it would block this helper.
    void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/web_view', JSON.stringify({ title: '网页', url: arg }));
  }, url);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('#page-title')).toHaveText('第一页');
  // A click inside a frame that is still sliding in lands beside its target.
  await settledBox(page, page.getByTestId('web-view-frame'));
  await frame.locator('#next').click();
  // Once the second title is there, the frame has a step of its own to go back through, which the
  // back tests depend on.
  await expect(frame.locator('#page-title')).toHaveText('第二页');
  return frame;
}

test.describe('tab shell', () => {
  test('signed out, "订单" falls back to "首页", opens "/login" and asks for no counts', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openShell(page);
    // Lets the requests of the start finish before the record is cleared; a late one would
    // otherwise be counted against the tap.
    await settle(page);
    await standIn.clearRequests();
    await tab(page, 3).tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/login']);
    await expect(tab(page, 0)).toHaveAttribute('data-active', 'true');
    await expect(tab(page, 3)).toHaveAttribute('data-active', 'false');
    await expect(tabPage(page, 0)).toHaveAttribute('aria-hidden', 'false');
    expect(await countRequests(standIn, ORDER_COUNTS)).toBe(0);
    expect(await countRequests(standIn, '/api/cart/cart_nums')).toBe(0);
    expect(errors).toEqual([]);
  });

  test('signed in, "订单" asks for the counts twice (and the first visit once more after its list) and "我的" once; the pages stay mounted', async ({
    page,
    standIn,
  }) => {
    await openShell(page, await standIn.login());
    // The badge shows that the start's counts have been answered, so what is recorded after the
    // clearing belongs to the tap.
    await expect(tab(page, 3).getByTestId('tab-badge')).toHaveText('7');
    await standIn.clearRequests();

    await tab(page, 3).tap();
    await expect(tabPage(page, 3)).toHaveAttribute('aria-hidden', 'false');
    await expect(tabPage(page, 0)).toHaveAttribute('aria-hidden', 'true');
    // The first visit builds the "全部" list, whose load is followed by its own counts request.
    await expect.poll(() => countRequests(standIn, ORDER_COUNTS)).toBe(3);
    expect(await countRequests(standIn, ORDER_LIST)).toBe(1);
    await shot(page, 'shell-orders-tab');

    await standIn.clearRequests();
    await tab(page, 4).tap();
    await expect(tabPage(page, 4)).toHaveAttribute('aria-hidden', 'false');
    await settle(page);
    expect(await countRequests(standIn, ORDER_COUNTS)).toBe(1);
    // Switching tabs pushes nothing, so the stack still has one entry. Signed in, the shell is
    // listed as "/application", whereas the signed-out tests see "/".
    expect(await routes(page)).toEqual(['/application']);
    // Every tab page shown was built once and is still there: the home tab, the orders, the member centre;
    // the categories and the bag, never shown, are not laid out.
    await expect(tabPage(page, 0).getByTestId('home-list')).toHaveCount(1);
    await expect(tabPage(page, 1).locator('*')).toHaveCount(0);
    await expect(tabPage(page, 2).locator('*')).toHaveCount(0);
    await expect(tabPage(page, 3).getByTestId('my-order-page')).toHaveCount(1);
    await expect(tabPage(page, 4).getByTestId('mine-page')).toHaveCount(1);
    await expect(tabPage(page, 4).getByTestId('mine-nickname')).toHaveText('测试用户');

    await standIn.clearRequests();
    await tab(page, 3).tap();
    await expect(tabPage(page, 3)).toHaveAttribute('aria-hidden', 'false');
    // Two and not three: the list from the first visit is still mounted and is not loaded again,
    // so the counts request that follows its load is not sent either.
    await expect.poll(() => countRequests(standIn, ORDER_COUNTS)).toBe(2);
    await settle(page);
    // The poll passes the moment the second request arrives; counting again after `settle` shows
    // that no third one follows.
    expect(await countRequests(standIn, ORDER_COUNTS)).toBe(2);
    expect(await countRequests(standIn, ORDER_LIST)).toBe(0);
  });

  test('at start the hidden tabs are not laid out and ask after the home tab; each is drawn when first shown and then kept', async ({ page, standIn }) => {
    const icons: string[] = [];
    // Registered before the app opens, so pictures fetched during the start are caught. They are
    // the sign that the member page has been drawn: none at the start, some once tab 4 is shown.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/images/mine_ic')) icons.push(path);
    });
    await openShell(page, await standIn.login());
    // The home tab's first goods picture is drawn: the start is past the point where the hidden tabs used to be drawn.
    await expect(tabPage(page, 0).locator('.vm-home-activity-tile .x-image').first()).toHaveAttribute('data-state', 'loaded');
    // Their controllers started with the shell all the same, and asked once the home tab had asked for its data.
    const hidden = ['/api/category/index', '/api/cart/index', ORDER_COUNTS, '/api/user/index', '/api/common/getBannerList'];
    // Polls the list of paths still missing instead of a yes or no, so a timeout names the
    // requests that were never sent.
    await expect
      .poll(async () => {
        const asked = (await standIn.requests()).map((r) => r.path);
        return hidden.filter((p) => !asked.includes(p));
      })
      .toEqual([]);
    const paths = (await standIn.requests()).map((r) => r.path);
    const home = paths.indexOf('/api/common/getDataByIndex');
    // `indexOf` gives -1 for a path that is not there, and any found position is greater than
    // that. Without this line the order check below would pass even if the home request had never
    // been sent.
    expect(home).toBeGreaterThanOrEqual(0);
    // Compares the first occurrence of each path, so repeated requests later on do not matter. The
    // second argument of `expect` puts the path into the failure message.
    for (const p of hidden) expect(paths.indexOf(p), p).toBeGreaterThan(home);
    // Counts every element inside the tab page, so 0 means that nothing has been drawn in it.
    for (const i of [1, 2, 3, 4]) await expect(tabPage(page, i).locator('*')).toHaveCount(0);
    expect(icons).toEqual([]);
    await expect(tab(page, 2).getByTestId('tab-badge')).toHaveCount(0);
    await expect(tab(page, 3).getByTestId('tab-badge')).toHaveText('7');

    await tab(page, 4).tap();
    await expect(tabPage(page, 4).getByTestId('mine-nickname')).toHaveText('测试用户');
    await expect.poll(() => icons.length).toBeGreaterThan(0);
    await tab(page, 0).tap();
    await expect(tabPage(page, 0)).toHaveAttribute('aria-hidden', 'false');
    await expect(tabPage(page, 4).getByTestId('mine-page')).toHaveCount(1);
    // Showing tab 4 draws that page alone: the other hidden tabs stay empty even after the return
    // to the home tab.
    for (const i of [1, 2, 3]) await expect(tabPage(page, i).locator('*')).toHaveCount(0);
  });

  test('the bag badge shows integer counts of 1 or more only', async ({ page, standIn }) => {
    const token = await standIn.login();
    // Each case pairs the raw JSON text of the count with the badge expected. It has to be text:
    // `JSON.stringify` would turn 5.0 into 5, and the case that the app must tell apart from 5
    // would be lost.
    const cases: [string, string | null][] = [
      ['5', '5'],
      ['"5"', null],
      ['5.0', null],
      ['null', null],
      ['0', null],
    ];
    for (const [data, shown] of cases) {
      // The count is asked for after the consent and again after the bag's first load.
      await standIn.script({ method: 'GET', path: '/api/cart/cart_nums', body: `{"code":1,"msg":"","data":${data}}`, times: 2 });
      await openShell(page, token);
      // Both scripted replies must be used up before the next case, or a leftover would answer its
      // first request. Clearing the record afterwards lets the next case count from 0 again.
      await expect.poll(() => countRequests(standIn, '/api/cart/cart_nums')).toBe(2);
      await standIn.clearRequests();
      // A missing badge might only mean that the reply has not been drawn yet, so the page is left
      // to settle before its absence counts.
      await settle(page);
      if (shown === null) await expect(tab(page, 2).getByTestId('tab-badge'), data).toHaveCount(0);
      else await expect(tab(page, 2).getByTestId('tab-badge'), data).toHaveText(shown);
      if (data === '5') await shot(page, 'shell-badges');
    }
  });

  test('opened with {"index": 3} the bar marks tab 3 at once and the page follows after 500 ms', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    // The times are taken inside the page, frame by frame, because round trips between the test
    // and the browser would blur a gap of 500 ms.
    const seen = await page.evaluate(async () => {
      const hook = (window as unknown as { __velmora: Hook }).__velmora;
      void hook.navigator.clearAndPush('/application', { index: 3 });
      const start = performance.now();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let marked = -1;
      let shown = -1;
      // Ends when the page is shown or after 200 frames, so a shell that never switches cannot
      // hang the test. A moment that was never seen stays at -1 and fails its lower bound below.
      for (let i = 0; i < 200 && shown < 0; i++) {
        await frame();
        const pages = document.querySelectorAll('[data-route="/application"] [data-testid="tab-page-3"]');
        const tabs = document.querySelectorAll('[data-route="/application"] [data-testid="tab-3"][data-active="true"]');
        if (marked < 0 && tabs.length > 0) marked = performance.now() - start;
        if (pages.length > 0 && pages[0]!.getAttribute('aria-hidden') === 'false') shown = performance.now() - start;
      }
      return { marked, shown };
    });
    expect(seen.marked).toBeGreaterThanOrEqual(0);
    expect(seen.marked).toBeLessThan(300);
    // Timing starts after `clearAndPush` has returned, so a delay of 500 ms can measure slightly
    // short; 450 allows for that and still rules out a page that follows at once.
    expect(seen.shown).toBeGreaterThanOrEqual(450);
    expect(seen.shown).toBeLessThan(1500);
  });

  test('the back key shows "再按一次退出" and a second press within 2 s ends the app', async ({ page, standIn }) => {
    void standIn;
    // Installed before the app opens, so the interval between two back presses is measured on the
    // controlled clock.
    await page.clock.install();
    await openShell(page);
    await pressBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    expect(await exits(page)).toEqual([]);
    // 2,100 ms is just past the 2 s limit, so the next press counts as a first one again: it
    // brings the toast back and does not end the app.
    await page.clock.fastForward(2100);
    await pressBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    expect(await exits(page)).toEqual([]);
    // No time is added between this press and the one before, so it falls within the limit. The
    // record then holds a single exit for all three presses.
    await pressBack(page);
    await expect.poll(() => exits(page)).toEqual([0]);
  });
});

test.describe('web-page container', () => {
  test('a policy link of the consent dialog opens "/web_view" with the fragment', async ({ page, standIn }) => {
    void standIn;
    // Opened without preferences this is a first start, which stops at the consent dialog on
    // "/splash".
    await openApp(page);
    await expect(consent(page)).toBeVisible();
    await consent(page).getByRole('link', { name: '《隐私协议》' }).click();
    await expect.poll(() => routes(page)).toEqual(['/splash', '/web_view']);
    const view = page.locator('[data-route="/web_view"]');
    await expect(view.getByTestId('web-view-title')).toHaveText('隐私政策');
    await expect(view.getByTestId('web-view-html')).toContainText('我们仅为提供量体与定制服务收集必要的信息');
    await expect(view.locator('li')).toHaveCount(2);
    await shot(page, 'web-view-html');
    // Back closes the policy page only. The consent has not been given yet, so its dialog must
    // still be there underneath.
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/splash']);
    await expect(consent(page)).toBeVisible();
  });

  test('a fragment with a script and an error handler runs neither', async ({ page, standIn }) => {
    // One ordinary paragraph stands beside the kinds of content that must not survive: a script,
    // an inline handler, a `javascript:` link, a form and a frame. The picture's address is there
    // to fail, because only a failed load would fire `onerror`.
    const fragment =
      '<p id="kept">保留的文字</p><script>window.__ran = "script"</script>' +
      '<img src="/nothing.png" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=1">链接</a>' +
      '<form action="/x"><input name="q"></form><iframe src="/static/web_view_1.html"></iframe>';
    await standIn.script({ path: '/api/page/index', body: JSON.stringify({ code: 1, msg: '', data: { content: fragment } }) });
    await openApp(page);
    await consent(page).getByRole('link', { name: '《用户协议》' }).click();
    const html = page.locator('[data-route="/web_view"] [data-testid="web-view-html"]');
    // Seeing the kept text proves that the fragment was drawn; on an empty page the checks for
    // missing elements would pass for the wrong reason.
    await expect(html).toContainText('保留的文字');
    // Gives the picture time to fail and its handler time to run before the result is read.
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
    await expect(html.locator('script, form, input, iframe, [onerror]')).toHaveCount(0);
    // The link itself stays and loses only its address: `getAttribute` waits for an `a` element,
    // so a removed link would fail this check too.
    expect(await html.locator('a').getAttribute('href')).toBeNull();
  });

  test('web mode: back goes back in the page first and closes the route on its first page', async ({ page, standIn }) => {
    void standIn;
    const frame = await openWebPageOnItsSecondPage(page);
    await shot(page, 'web-view-web');
    await pressBack(page);
    await expect(frame.locator('#page-title')).toHaveText('第一页');
    // The unchanged stack shows that the first back was spent inside the frame; only the second
    // one closes the route.
    expect(await routes(page)).toEqual(['/', '/web_view']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);
  });

  test("web mode: the browser's own back goes back in the page first, then closes the route", async ({ page, standIn }) => {
    void standIn;
    const frame = await openWebPageOnItsSecondPage(page);
    // This is the browser's history and not the app's back key. A navigation inside a frame adds a
    // step to the same history, so the first step back belongs to the frame.
    await page.goBack();
    await expect(frame.locator('#page-title')).toHaveText('第一页');
    expect(await routes(page)).toEqual(['/', '/web_view']);
    // Forward again, back by the app's own back key, then the browser's back closes the route.
    await frame.locator('#next').click();
    await expect(frame.locator('#page-title')).toHaveText('第二页');
    // Mixing the two kinds of back is the point here: after the app's key has undone a step in the
    // frame, the browser's back must not find that step again.
    await pressBack(page);
    await expect(frame.locator('#page-title')).toHaveText('第一页');
    expect(await routes(page)).toEqual(['/', '/web_view']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
    // The back chain is whole again: a page opened now closes on one back.
    await page.evaluate(() => void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/setting'));
    await expect.poll(() => routes(page)).toEqual(['/', '/setting']);
    // A history entry left over from the earlier steps would swallow this single back, and
    // "/setting" would stay open.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
  });

  test('web mode loads only http(s) addresses', async ({ page, standIn }) => {
    void standIn;
    await openShell(page);
    // The address is refused by the page and not by the navigator: the route opens and shows its
    // title, but the empty view takes the place of the frame.
    await page.evaluate(() => {
      void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/web_view', JSON.stringify({ title: '坏地址', url: 'javascript:alert(1)' }));
    });
    await expect(page.getByTestId('web-view-title')).toHaveText('坏地址');
    // Waited for first, so that the missing frame below is a settled result and not a frame still
    // to be created.
    await expect(page.getByTestId('web-view-empty')).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });
});
