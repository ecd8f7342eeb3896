import type { Locator, Page } from '@playwright/test';
import { test, expect, emptyCategoryTab, emptyHomeTab, openApp, routes, runDemo, shot, topArgs, watchErrors, type LoggedRequest, type StandIn, pauseClock } from './fixtures';

type Hook = {
  wechat: { miniProgramRequests(): unknown[] };
};

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
const mine = (page: Page) => page.getByTestId('tab-page-4').getByTestId('mine-page');
/**
 * The search is limited to the grid of this tab page, and `exact` stops one label from matching
 * inside a longer one.
 */
const entry = (page: Page, label: string) => mine(page).getByTestId('mine-grid').getByRole('button', { name: label, exact: true });
const settings = (page: Page) => page.locator('[data-route="/setting"]');
/**
 * Limited to the settings route, so equally named buttons on the page below are not picked up.
 */
const row = (page: Page, title: string) => settings(page).getByRole('button', { name: title, exact: true });
const dialog = (page: Page) => page.getByTestId('dialog');
const toast = (page: Page) => page.getByTestId('toast');

async function sent(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === path);
}
/**
 * Keeps the bodies as raw text, so spacing and key order count: an empty request has to read
 * exactly '{}'.
 */
const bodies = async (standIn: StandIn, path: string) => (await sent(standIn, path)).map((r) => r.body);
/**
 * Returns the complete store, which lets the sign-out tests prove that no other key is left
 * behind.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** Opens the app past the consent (signed in when `token` is given) and waits for the shell. */
async function openShell(page: Page, token?: string): Promise<void> {
  // Without a token the key is left out altogether, which is what makes the start a signed-out
  // one.
  await openApp(page, { prefs: { app_is_first_open: 'false', ...(token ? { token } : {}) } });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Signed in, on tab 4 with the record shown. */
async function openMine(page: Page, standIn: StandIn): Promise<string> {
  const token = await standIn.login();
  await openShell(page, token);
  await tab(page, 4).tap();
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('测试用户');
  return token;
}

/** Where the carousel's track stands: the slide on screen. */
async function slide(carousel: Locator): Promise<number> {
  // Reads the inline style, because the computed transform would be a matrix in pixels. For
  // example, "translate3d(-200%, 0, 0)" captures -200 and gives slide 2; a text that does not
  // match gives 0.
  const transform = await carousel.locator(':scope > div').first().evaluate((el) => (el as HTMLElement).style.transform);
  const m = /translate3d\((?:calc\()?(-?\d+)%/.exec(transform);
  return m ? -Number(m[1]) / 100 : 0;
}

test.describe('member centre', () => {
  test('signed in: the record asked for and stored, the nickname, the banners and the ten entries', async ({ page, standIn }) => {
    // Attach before the app opens, so that errors during the start are caught too.
    const errors = watchErrors(page);
    await openMine(page, standIn);
    // The record is requested at the start and again on the tab, so one matching body is enough
    // here. The banners must have been requested exactly once.
    expect(await bodies(standIn, '/api/user/index')).toContain('{}');
    expect(await bodies(standIn, '/api/common/getBannerList')).toEqual(['{"type":"个人中心BANNER"}']);
    const user = JSON.parse((await stored(page)).userInfo ?? '{}') as { nickname?: string };
    expect(user.nickname).toBe('测试用户');
    await expect(mine(page).getByTestId('mine-carousel').locator('[data-slide]')).toHaveCount(3);
    await expect(mine(page).getByTestId('mine-grid').getByRole('button')).toHaveText([
      '我的档案', '我的订单', '中奖记录', '地址管理', '申请验货员', '咨询设计师', '联系客服', '设置', '分销中心', '小程序',
    ]);
    await expect(mine(page).getByText('常用功能')).toBeVisible();
    // The pictures have to be loaded before the screenshot is taken.
    await page.waitForLoadState('networkidle');
    await shot(page, 'mine');
    expect(errors).toEqual([]);
  });

  test('signed out, the start asks for the banners and for no user record', async ({ page, standIn }) => {
    await openShell(page);
    // Seeing the banner request first shows that the start has got as far as loading data; the
    // absence of a user request would prove little before that.
    await expect.poll(() => bodies(standIn, '/api/common/getBannerList')).toEqual(['{"type":"个人中心BANNER"}']);
    expect(await sent(standIn, '/api/user/index')).toEqual([]);
  });

  test('"is_need_editprofile" 1 opens "/perfect_data" on each refresh', async ({ page, standIn }) => {
    const token = await standIn.login();
    await openShell(page, token);
    // The member centre's own refresh at the shell's start goes first.
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(1);
    const record = { id: 3, nickname: '新朋友', mobile: '13700137000', is_need_editprofile: 1 };
    // Scripted after the first refresh, which would otherwise take one of these replies and open
    // "/perfect_data" too early. Three replies are enough for both visits to the tab.
    await standIn.script({ path: '/api/user/index', body: JSON.stringify({ code: 1, msg: '', data: { userInfo: record } }), times: 3 });
    await tab(page, 4).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/perfect_data']);
    await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('新朋友');
    // Leaving the tab and coming back triggers another refresh, and with the flag still 1 the page
    // opens again.
    await tab(page, 0).tap();
    await tab(page, 4).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/perfect_data']);
  });

  test('a failing record and banner load leave the page usable', async ({ page, standIn }) => {
    const token = await standIn.login();
    // The banners are loaded at the start, so their failure is scripted before opening. The
    // failing record comes after the first refresh, so that it meets the load caused by the tab.
    await standIn.script({ path: '/api/common/getBannerList', status: 500, body: 'down' });
    await openShell(page, token);
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(1);
    await standIn.script({ path: '/api/user/index', body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await tab(page, 4).tap();
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(mine(page).getByTestId('mine-carousel').locator('[data-slide]')).toHaveCount(0);
    // With no record and no slides the entries must still respond.
    await entry(page, '设置').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/setting']);
  });

  test('a record load that fails for the shell and the tab alike shows its toast once', async ({ page, standIn }) => {
    const token = await standIn.login();
    const refused = JSON.stringify({ code: 0, msg: '服务繁忙', data: null });
    // The tab's own load at the start answers late, the shell's on opening "我的" at once: the two refusals meet.
    await standIn.script({ path: '/api/user/index', body: refused, delayMs: 1000 });
    // Replies are handed out in the order they were scripted: the delayed one to the first
    // request, this one to the second.
    await standIn.script({ path: '/api/user/index', body: refused });
    // An init script runs before the page's own scripts, so no toast can be drawn before the
    // counter exists.
    await page.addInitScript(() => {
      const w = window as unknown as { __bubbles: number };
      w.__bubbles = 0;
      // Counts every toast bubble drawn.
      new MutationObserver((changes) => {
        // A mutation lists just the top node of an inserted subtree, so the toast is looked for
        // both in the node itself and below it.
        for (const c of changes)
          for (const n of c.addedNodes) if (n instanceof Element && (n.matches('[data-testid="toast"]') || n.querySelector('[data-testid="toast"]'))) w.__bubbles++;
      }).observe(document, { subtree: true, childList: true });
    });
    await openShell(page, token);
    // The first request must have reached the server before the tap, or the tab's load could take
    // the delayed reply.
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(1);
    await tab(page, 4).tap();
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(2);
    await expect(toast(page)).toHaveText('服务繁忙');
    // Gone a second after its last showing: by then both refusals were handled.
    await expect(toast(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __bubbles: number }).__bubbles)).toBe(1);
  });

  test('entries: the orders tab, the pages without arguments, the mini program and the distribution centre', async ({ page, standIn }) => {
    const token = await openMine(page, standIn);
    await entry(page, '我的订单').tap();
    // The orders entry switches to tab 3 instead of pushing a route, so the way back is a tap on
    // tab 4.
    await expect(tab(page, 3)).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('tab-page-3')).toHaveAttribute('aria-hidden', 'false');
    await tab(page, 4).tap();

    for (const [label, route] of [
      ['中奖记录', '/winning_order'],
      ['地址管理', '/address'],
      ['设置', '/setting'],
    ] as const) {
      await entry(page, label).tap();
      await expect.poll(() => routes(page)).toEqual(['/application', route]);
      expect(await topArgs(page)).toBeNull();
      // Go back before the next entry, because the stack is expected to hold exactly one page
      // above the shell.
      await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
      await expect.poll(() => routes(page)).toEqual(['/application']);
    }

    await entry(page, '小程序').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __velmora: Hook }).__velmora.wechat.miniProgramRequests()))
      .toEqual([{ username: 'gh_0a1b2c3d4e5f', path: 'pages/index/index', miniProgramType: 0 }]);

    await entry(page, '分销中心').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/LuckyDraw']);
    const { url } = JSON.parse((await topArgs(page)) as string) as { url: string };
    // The token can go into the pattern unescaped, being plain hexadecimal. The value of `t`
    // changes from run to run, so just its thirteen digits are checked.
    expect(url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1/h5/commission/pages/apply/apply\\?token=${token}&statusBarHeight=0\\.0&safeBottomHeight=0\\.0&t=\\d{13}$`),
    );
  });

  test('an application under review opens the waiting page of the distribution centre', async ({ page, standIn }) => {
    await openMine(page, standIn);
    // Set when the member centre is already on screen, so the entry has to act on a status fetched
    // after that.
    await standIn.agentStatus('pending');
    await entry(page, '分销中心').tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/LuckyDraw']);
    expect(JSON.parse((await topArgs(page)) as string)).toEqual({ url: expect.stringContaining('/h5/commission/pages/apply/ing?token=') });
  });

  test('the banner turns every 3000 ms, stays on the last slide, and a finger holds it', async ({ page, standIn }) => {
    // The fake clock must be in place before the app loads, since timers created earlier would
    // keep running on real time.
    await page.clock.install();
    await openMine(page, standIn);
    const carousel = mine(page).getByTestId('mine-carousel');
    await expect(carousel.locator('[data-slide]')).toHaveCount(3);
    // From here on time moves just through `runFor`, which makes the turns exact to the
    // millisecond.
    await pauseClock(page);
    const box = (await carousel.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Playwright's touchscreen can tap but not hold, so the finger is pressed and lifted through
    // the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // A finger rests on it: no turn however long it stays.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const held = await slide(carousel);
    // Three full periods pass under the finger. The slide is compared with the one found at the
    // touch, as the carousel may have turned before the clock was paused.
    await page.clock.runFor(9000);
    expect(await slide(carousel)).toBe(held);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Released: the next turn comes a full period later, then one every period, until the last slide.
    let expected = held;
    // One millisecond short of a full period nothing may have moved; the first pass of the loop
    // adds the missing one.
    await page.clock.runFor(2999);
    expect(await slide(carousel)).toBe(expected);
    // Starting from slide 0 the four passes expect 1, 2, 2, 2. The last index is 2, so the later
    // passes prove that the carousel does not wrap round to the start.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(i === 0 ? 1 : 3000);
      expected = Math.min(expected + 1, 2);
      expect(await slide(carousel)).toBe(expected);
    }
    await page.clock.resume();
  });
});

test.describe('settings', () => {
  async function openSettings(page: Page, standIn: StandIn): Promise<void> {
    await openMine(page, standIn);
    await entry(page, '设置').tap();
    await expect(row(page, '版本更新')).toContainText('v1.0.0');
  }

  test('the rows, the mobile number and the version', async ({ page, standIn }) => {
    await openSettings(page, standIn);
    // The filter drops buttons without any text. Rows that carry a value are matched by pattern,
    // and the cache size just by its two decimals.
    await expect(settings(page).getByRole('button').filter({ hasText: /./ })).toHaveText([
      /^修改手机号13800138000/, '售后政策', '隐私政策', '意见反馈', '关于我们', '注销账号', /^清空缓存\d+\.\d\dMB/, /^版本更新v1\.0\.0/, '退出登录',
    ]);
    await shot(page, 'setting');
  });

  test('the cache: its size, clearing it, and a clearing that fails', async ({ page, standIn }) => {
    // The home tab and the banners would put their pictures into the measured directory.
    await emptyHomeTab(standIn);
    await emptyCategoryTab(standIn);
    await standIn.script({ path: '/api/common/getBannerList', body: '{"code":1,"msg":"","data":[]}', times: 'always' });
    await openMine(page, standIn);
    // The shell deletes the temporary directory after its start: write once that is over.
    await expect(async () => {
      // One attempt writes 3 * 1048576 bytes and expects the row to show 3.00MB. If the shell's
      // deletion came in between, the check fails and `toPass` runs the block again, writing the
      // file anew.
      await runDemo(page, 'version', { op: 'writeTemporary', name: 'image_cache/big.bin', size: 3 * 1048576 });
      await entry(page, '设置').tap();
      try {
        await expect(row(page, '清空缓存')).toContainText('3.00MB', { timeout: 2000 });
      } finally {
        // Runs after success and failure alike, so each attempt starts from the shell. The length
        // check covers the case where the settings never opened.
        if ((await routes(page)).length > 1) await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
        await expect.poll(() => routes(page)).toEqual(['/application']);
      }
    }).toPass();

    await entry(page, '设置').tap();
    await expect(row(page, '清空缓存')).toContainText('3.00MB');
    await row(page, '清空缓存').tap();
    await expect(dialog(page).getByText('清除缓存', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('确定要清除缓存吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('清除缓存成功');
    // The row must be updated in place, without the page being reopened.
    await expect(row(page, '清空缓存')).toContainText('0.00MB');

    // A file held open for writing cannot be deleted: the clearing fails and says so.
    await runDemo(page, 'version', { op: 'writeTemporary', name: 'held.bin', size: 1048576 });
    // Opens the file just written, in the "cache" directory of the browser's private file system.
    // The reference on `window` keeps the writer from being garbage collected while the clearing
    // runs.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getDirectoryHandle('cache')).getFileHandle('held.bin');
      (window as unknown as { __held: unknown }).__held = await file.createWritable();
    });
    await row(page, '清空缓存').tap();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('清除缓存失败');
    // The row last showed 0.00MB, so 1.00MB means the size was measured again after the failure;
    // 1048576 bytes are exactly that.
    await expect(row(page, '清空缓存')).toContainText('1.00MB');
  });

  // Both cases have the same expectations: signing out on the device must not depend on the
  // server's reply.
  for (const failing of [false, true]) {
    test(`"退出登录"${failing ? ' with a 500 from the server' : ''}: the shell alone on tab 0, only the consent flag stored`, async ({ page, standIn }) => {
      await openSettings(page, standIn);
      if (failing) await standIn.script({ path: '/api/user/logout', status: 500, body: 'down' });
      await row(page, '退出登录').tap();
      await expect(dialog(page).getByText('确定要退出当前账号吗？')).toBeVisible();
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => routes(page)).toEqual(['/']);
      expect(await bodies(standIn, '/api/user/logout')).toEqual(['{}']);
      await expect(page.locator('[data-route="/"]').getByTestId('tab-0')).toHaveAttribute('data-active', 'true');
      // The consent flag survives the clearing, so the new shell does not ask for consent again.
      await expect(page.locator('.agreement-dialog')).toHaveCount(0);
      expect(await stored(page)).toEqual({ app_is_first_open: 'false' });
    });
  }

  test('a code-401 reply: "请先登录", "/login" on top, the store cleared, one user refresh by the controller started for it', async ({ page, standIn }) => {
    const token = await standIn.login();
    await openShell(page, token);
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(1);
    // Empties the log after the start's own refresh, so that the counts below begin with the 401.
    await standIn.clearRequests();
    await standIn.script({ path: '/api/user/index', body: '{"code":401,"msg":"请先登录","data":null}', times: 1 });
    await tab(page, 4).tap();
    await expect(toast(page)).toHaveText('请先登录');
    await expect.poll(() => routes(page)).toEqual(['/application', '/login']);
    await expect.poll(() => stored(page)).toEqual({ app_is_first_open: 'false' });
    // The refused token also leads to exactly one logout request.
    expect(await bodies(standIn, '/api/user/logout')).toEqual(['{}']);
    // The 401 itself, then the refresh of the settings controller's start.
    await expect.poll(async () => (await sent(standIn, '/api/user/index')).length).toBe(2);
    // The poll stops as soon as it sees two requests. Waiting for the network to fall quiet and
    // counting again would reveal a third, such as a refresh that repeats itself.
    await page.waitForLoadState('networkidle');
    expect((await sent(standIn, '/api/user/index')).length).toBe(2);
  });
});
