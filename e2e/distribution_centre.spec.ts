import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, routes, settledShot, shot, topArgs, watchErrors, type StandIn } from './fixtures';

// The distribution centre is the shop's own web application, served from the
// shop's address (the stand-in's), another origin than the app's.
const centreOf = (standIn: StandIn) => `${standIn.url}/static/dc/index.html#/`;
const foreignOf = (standIn: StandIn) => centreOf(standIn).replace('127.0.0.1', 'localhost');
/**
 * The part after # is not sent to a server, so this path matches the page's request whatever route
 * and token the address carries.
 */
const PAGE_PATH = '/static/dc/index.html';

const cover = (page: Page) => page.getByTestId('lucky-draw-cover');
const web = (page: Page) => page.getByTestId('lucky-draw-web');
/**
 * A frame locator also reaches into a frame of another origin, which script running in the app's
 * page could not do.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="web-container-frame"]');

/** The base configuration with the distribution centre at `centre`. */
async function scriptCentre(standIn: StandIn, centre = centreOf(standIn)) {
  // The path is relative to the working directory, so the tests must be started from the directory
  // that holds server.
  const config = JSON.parse(readFileSync('server/fixtures/base_config_entity.json', 'utf8')) as Record<string, unknown>;
  config.commission_url = centre;
  // With 'always' the answer is not used up by the first request, so a repeated fetch gets the
  // same centre.
  await standIn.script({ path: '/api/common/init', body: JSON.stringify({ code: 1, msg: '', data: config }), times: 'always' });
}

/** The address the member centre builds: the centre, the application path, the token, the insets and a time stamp. */
function addressOf(centre: string, token: string): string {
  // The centre ends in #/, so the whole tail, token included, belongs to the fragment:
  // .../index.html#/pages/apply/apply?token=... The time stamp makes addresses built at different
  // moments differ.
  return `${centre}pages/apply/apply?token=${token}&statusBarHeight=72.0&safeBottomHeight=0.0&t=${Date.now()}`;
}

/** Signs in, opens the shell and then the container on `url`; gives the stack below it. */
async function openCentre(page: Page, standIn: StandIn, centreFor: (token: string) => string = (t) => addressOf(centreOf(standIn), t)) {
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The member centre builds the address from the configuration, so it has arrived by then.
  await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/api/common/init')).toBe(true);
  // Read just before the container opens, so that a test can check that leaving restores exactly
  // this stack.
  const below = await routes(page);
  await open(page, '/LuckyDraw', JSON.stringify({ url: centreFor(token) }));
  return { below, token };
}

/** Every toast text that appears from now on. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let last: Element | null = null;
    // The observer fires on many unrelated changes, so the toast element is compared with the last
    // one seen: a toast that stays up is recorded once. When it goes, last becomes null and the
    // next toast counts as new.
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]');
      if (t && t !== last) w.__toasts.push(t.textContent ?? '');
      last = t;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Gives back a reader instead of a list, so that expect.poll can call it until the expected
  // toasts have come.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

async function frameTitle(page: Page, title: string) {
  await expect(frameOf(page).locator('#page-title')).toHaveText(title);
}

/** The centre's first page, once the cover is gone (until then a tap meets the cover). */
async function centreShown(page: Page) {
  await frameTitle(page, '分销中心');
  await expect(cover(page)).toHaveCount(0);
}

test.describe('distribution centre', () => {
  test('"分销中心" of the member centre opens the centre on the address it built; the cover shows until the page has loaded; the address never reaches the console', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    const lines: string[] = [];
    // Attached before the app opens, so that lines logged during start-up are searched for the
    // token too.
    page.on('console', (m) => lines.push(m.text()));
    await scriptCentre(standIn);
    const token = await standIn.login();
    await openApp(page, { prefs: { app_is_first_open: 'false', token } });
    await page.getByTestId('tab-4').tap();
    const mine = page.getByTestId('tab-page-4').getByTestId('mine-page');
    await expect(mine.getByTestId('mine-nickname')).toHaveText('测试用户');
    // A placeholder that satisfies the compiler. The Promise executor runs at once and puts the
    // real resolver here, well before release is called.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Holds the page's request in the browser, which keeps the cover up for as long as the checks
    // and the screenshot need.
    await page.route(`**${PAGE_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await mine.getByTestId('mine-grid').getByRole('button', { name: '分销中心', exact: true }).tap();
    await expect.poll(() => routes(page)).toEqual(['/application', '/LuckyDraw']);
    const { url } = JSON.parse((await topArgs(page)) as string) as { url: string };
    // Compared as a prefix because the end of the address, with its insets and time stamp, is not
    // known to the test.
    expect(url.startsWith(`${centreOf(standIn)}pages/apply/apply?token=${token}&statusBarHeight=`)).toBe(true);
    await expect(cover(page)).toContainText('正在加载分销中心...');
    await expect(cover(page).getByRole('progressbar', { name: '加载进度' })).toHaveAttribute('aria-valuenow', '0');
    await expect(cover(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(web(page)).toHaveAttribute('data-shown', 'false');
    await settledShot(page, 'distribution-centre-cover');
    release();
    await centreShown(page);
    await expect(frameOf(page).locator('#who')).toHaveText('已登录');
    await expect(web(page)).toHaveAttribute('data-shown', 'true');
    await expect(web(page)).toHaveCSS('opacity', '1');
    await shot(page, 'distribution-centre');
    await frameOf(page).getByText('返回 App', { exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(['/application']);
    // The opened address contains the token, so a logged address would show up in this filter.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('each message and its toast; the picture downloads as "trevalink_" and digits; no body does nothing', async ({ page, standIn }) => {
    await scriptCentre(standIn);
    await openCentre(page, standIn);
    await centreShown(page);
    const toasts = await watchToasts(page);
    const frame = frameOf(page);

    // Waiting starts before the click; otherwise a quick download could be over before anyone
    // listens. It is awaited after the click, as awaiting it here would block.
    const download = page.waitForEvent('download');
    await frame.getByText('保存推广海报').click();
    expect((await download).suggestedFilename()).toMatch(/^trevalink_\d{13}\.png$/);
    await expect.poll(toasts).toEqual(['图片已保存到相册']);

    // The blank poster adds no toast. The damaged one is clicked after it, so the single new entry
    // below shows that the first click stayed silent.
    await frame.getByText('保存空白海报').click();
    await frame.getByText('保存损坏的海报').click();
    await expect.poll(toasts).toEqual(['图片已保存到相册', '保存图片时出错']);
    await frame.getByText('保存海报文案').click();
    await expect.poll(toasts).toEqual(['图片已保存到相册', '保存图片时出错', '无效的图片格式']);
  });

  // Runs the same steps for the message in both forms, since the app has to understand quitH5
  // either way.
  for (const [name, label] of [
    ['plain', '返回 App'],
    ['as a quoted JSON text', '返回 App（文本）'],
  ] as const) {
    test(`quitH5 ${name} leaves, from the first page and from the second`, async ({ page, standIn }) => {
      await scriptCentre(standIn);
      const { below } = await openCentre(page, standIn);
      await centreShown(page);
      await frameOf(page).getByText(label, { exact: true }).click();
      await expect.poll(() => routes(page)).toEqual(below);

      // A made-up token will do, because the steps from here on look just at page titles and the
      // route stack.
      await open(page, '/LuckyDraw', JSON.stringify({ url: addressOf(centreOf(standIn), 'x') }));
      await centreShown(page);
      await frameOf(page).locator('#to-team').click();
      await frameTitle(page, '我的团队');
      await frameOf(page).getByText(label, { exact: true }).click();
      // The web history holds two pages at this point, yet quitH5 leaves the container in one go
      // instead of stepping back to the first.
      await expect.poll(() => routes(page)).toEqual(below);
    });
  }

  // goBack resolves to a response or null; dropping that value gives both ways of going back the
  // same shape.
  for (const [name, back] of [
    ['the back key', pressBack],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`${name} steps through the web history, then leaves`, async ({ page, standIn }) => {
      await scriptCentre(standIn);
      const { below } = await openCentre(page, standIn);
      await centreShown(page);
      await frameOf(page).locator('#to-team').click();
      await frameTitle(page, '我的团队');
      await back(page);
      await frameTitle(page, '分销中心');
      // The first back was spent inside the frame: its title changed while the container stayed on
      // the stack. The second finds no web page to return to and leaves.
      expect(await routes(page)).toEqual([...below, '/LuckyDraw']);
      await back(page);
      await expect.poll(() => routes(page)).toEqual(below);
    });
  }

  test('the same messages from another origin, or from the app itself, do nothing', async ({ page, standIn }) => {
    await scriptCentre(standIn);
    const { below } = await openCentre(page, standIn, (t) => addressOf(foreignOf(standIn), t));
    await centreShown(page);
    const toasts = await watchToasts(page);
    // Counts the channel's posts as they arrive, after the app's own listener.
    await page.evaluate(() => {
      const w = window as unknown as { __posts: number };
      w.__posts = 0;
      window.addEventListener('message', (e) => {
        // Message data can be null or lack a channel, and other code may post to this window too,
        // so just this channel is counted.
        if ((e.data as { channel?: string } | null)?.channel === 'flutterToWeb') w.__posts++;
      });
    });
    const posts = () => page.evaluate(() => (window as unknown as { __posts: number }).__posts);
    let downloads = 0;
    page.on('download', () => void downloads++);
    const frame = frameOf(page);
    for (const label of ['保存推广海报', '保存海报文案', '保存损坏的海报', '返回 App（文本）', '返回 App']) {
      // The match must be exact: 返回 App is also the beginning of 返回 App（文本）, and a loose match
      // would find both.
      await frame.getByText(label, { exact: true }).click();
    }
    // Posted by the app's window to itself, so this quitH5 comes from the app's own origin and not
    // from the frame.
    await page.evaluate(() => window.postMessage({ channel: 'flutterToWeb', message: '{"action":"quitH5"}' }, '*'));
    // Five clicks and one post of the app's own make 6. Checks that nothing happened would pass
    // trivially before the messages arrive, so they wait for this count.
    await expect.poll(posts).toBe(6);
    expect(await routes(page)).toEqual([...below, '/LuckyDraw']);
    expect(await toasts()).toEqual([]);
    expect(downloads).toBe(0);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(below);
  });

  test('a page that does not arrive keeps the cover until the back key leaves', async ({ page, standIn }) => {
    await scriptCentre(standIn);
    // The page is held back for 20 s, so the checks and the back key below meet a frame that has
    // not loaded.
    await standIn.script({ path: PAGE_PATH, delayMs: 20_000 });
    const { below } = await openCentre(page, standIn);
    await expect(cover(page)).toContainText('正在加载分销中心...');
    await expect(web(page)).toHaveAttribute('data-shown', 'false');
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(below);
  });

  test('a page that fails shows what came, and the back key leaves', async ({ page, standIn }) => {
    await scriptCentre(standIn);
    // A frame finishes loading on an error status as well, so the cover goes and the server's text
    // shows.
    await standIn.script({ path: PAGE_PATH, status: 500, body: '服务繁忙', contentType: 'text/plain; charset=utf-8' });
    const { below } = await openCentre(page, standIn);
    await expect(frameOf(page).locator('body')).toHaveText('服务繁忙');
    await expect(cover(page)).toHaveCount(0);
    // A failed page leaves no web history to step through, so a single back leaves the container.
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(below);
  });
});

