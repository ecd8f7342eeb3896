import type { Page } from '@playwright/test';
import { test, expect, emptyCategoryTab, emptyHomeTab, openApp, pressBack, routes, runDemo, shot, watchErrors, type StandIn, animationsDone, settle } from './fixtures';

type HookWindow = { __percents?: number[] };

const PACKAGE = 'velmora-1.0.13.apk';

/** Runs one of the version update's test actions inside the app. */
async function version<T = unknown>(page: Page, args: Record<string, unknown>): Promise<T> {
  return runDemo<T>(page, 'version', args);
}

/**
 * Opens the app past its first start with installed build `buildNumber`,
 * lets the tab shell's own start-up work pass, then chooses the latest
 * version the stand-in answers.
 */
async function ready(page: Page, standIn: StandIn, variant: string | null, buildNumber = '12'): Promise<void> {
  await openApp(page, { settings: { buildNumber }, prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
  await settle(page);
  // Chosen only after settling: the shell makes its own version check at start, and an update
  // offered then could open the dialog before the test asks for it.
  await standIn.fixture('version_info_bean', variant);
  // Emptied last, so the log a test reads leaves out the start-up requests.
  await standIn.clearRequests();
}

const dialog = (page: Page) => page.locator('.version-update-dialog');
const toast = (page: Page) => page.getByTestId('toast');

/** Records every "下载中... N%" the page shows, in order. */
async function recordPercents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as HookWindow;
    w.__percents = [];
    const read = () => {
      const m = /下载中\.\.\. (\d+)%/.exec(document.body.textContent ?? '');
      // Repeats in a row are dropped but a fall is kept, so the rising check can still fail: 10,
      // 10, 40, 30 is stored as 10, 40, 30. On an empty list at(-1) is undefined, so the first
      // number goes in.
      if (m && Number(m[1]) !== w.__percents!.at(-1)) w.__percents!.push(Number(m[1]));
    };
    // Covers text changed in place as well as replaced nodes. Changes made in one go reach the
    // callback together, so some percentages may be missed.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const percents = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__percents ?? []);
const downloads = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path.startsWith('/downloads/'));

test.describe('version update', () => {
  test('a compulsory update: kept open, one download with rising percentages, then the installer once', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await ready(page, standIn, 'v13_enforced');
    await version(page, { op: 'requestVersion', isShowToast: false });

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('重要更新')).toBeVisible();
    await expect(dialog(page).getByText('1. 新增量体预约')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '下次再说' })).toHaveCount(0);
    await animationsDone(page);
    await shot(page, 'version_update_enforced');

    // Neither the back key nor a tap beside the panel closes it.
    await pressBack(page);
    await page.mouse.click(8, 8);
    await settle(page);
    await animationsDone(page);
    await expect(dialog(page)).toBeVisible();
    expect(await routes(page)).toEqual(['/']);

    await recordPercents(page);
    // Two taps before the panel redraws: the second starts nothing.
    await dialog(page)
      .getByRole('button', { name: '立即更新' })
      .evaluate((b: HTMLElement) => {
        // Both clicks run inside one browser task; two Playwright clicks would be separate round
        // trips, and the button could be gone by the second.
        b.click();
        b.click();
      });
    await expect(dialog(page).getByText(/下载中\.\.\. \d+%/)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveCount(0);
    await shot(page, 'version_update_downloading');

    await expect(toast(page)).toHaveText('下载完成，准备安装...');
    await expect(dialog(page)).toHaveCount(0);
    const seen = await percents(page);
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // The numeric comparator matters: the default sort compares text and would put 100 before 20.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBeGreaterThanOrEqual(90);

    // The toast only announces the install, so the hook's list is polled until it holds one path.
    await expect.poll(() => version<string[]>(page, { op: 'installs' })).toHaveLength(1);
    const [installed] = await version<string[]>(page, { op: 'installs' });
    expect(installed!.endsWith(`/${PACKAGE}`)).toBe(true);
    // The length shows the file was written whole, which its name alone could not.
    expect(await version(page, { op: 'fileLength', path: installed })).toBe(200_000);
    const down = await downloads(standIn);
    expect(down.map((r) => r.path)).toEqual([`/downloads/${PACKAGE}`]);
    expect(down[0]!.headers.platform).toBe('AndroidApp');
    expect(errors).toEqual([]);
  });

  test('a long title without a break wraps inside the panel', async ({ page, standIn }) => {
    const title = 'VelmoraRelease1013Build20240601HotfixAndroidArm64';
    const info = { id: 9, platform: 'android', iteration_version: '13', new_version: '1.0.13', content: '修复问题', title, download_url: '', enforce: '0' };
    // Scripted before the app opens, and for every call, since the shell's check runs at a moment
    // the test does not control.
    await standIn.script({ method: 'GET', path: '/api/version/getLatestVersion', body: JSON.stringify({ code: 1, msg: '', data: info }), times: 'always' });
    // The shell's own check after the start finds it.
    await openApp(page, { settings: { buildNumber: '12' }, prefs: { app_is_first_open: 'false' } });
    await expect(dialog(page).getByText(title)).toBeVisible();
    const drawn = await dialog(page).evaluate((panel) => {
      const heading = panel.querySelector('#version-update-title')!;
      const range = document.createRange();
      // The range measures the text itself: a heading's box can stay inside the panel while an
      // unbroken word spills out of it.
      range.selectNodeContents(heading);
      const text = range.getBoundingClientRect();
      const box = panel.getBoundingClientRect();
      return { textLeft: text.left, textRight: text.right, left: box.left, right: box.right, lines: range.getClientRects().length };
    });
    expect(drawn.textLeft).toBeGreaterThanOrEqual(drawn.left);
    expect(drawn.textRight).toBeLessThanOrEqual(drawn.right);
    // Staying inside the panel is not enough, as cut or shrunken text might too; several
    // rectangles show that the text really wrapped.
    expect(drawn.lines).toBeGreaterThan(1);
  });

  test('the installed build is the latest: "已是最新版本" only with the toast on', async ({ page, standIn }) => {
    // The tabs' pictures (home, categories, the member centre's banners) would stand in the request log beside
    // the version request, loading on for a while after the shell's own requests.
    await emptyHomeTab(standIn);
    await emptyCategoryTab(standIn);
    await standIn.script({ path: '/api/common/getBannerList', body: '{"code":1,"msg":"","data":[]}', times: 'always' });
    // The empty answers must be in place before this call, since it opens the app and the tabs
    // load during start-up.
    await ready(page, standIn, null);
    await version(page, { op: 'requestVersion', isShowToast: false });
    await settle(page);
    expect(await toast(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    // The whole log is compared, so a stray request would fail this too; the settle above gives
    // one time to arrive.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['/api/version/getLatestVersion']);

    await version(page, { op: 'requestVersion', isShowToast: true });
    await expect(toast(page)).toHaveText('已是最新版本');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a package that answers 500: "下载失败，请重试" and the buttons come back', async ({ page, standIn }) => {
    await ready(page, standIn, 'v13_broken');
    await version(page, { op: 'requestVersion' });
    await expect(dialog(page).getByRole('button', { name: '下次再说' })).toBeVisible();
    await dialog(page).getByRole('button', { name: '立即更新' }).click();

    await expect(toast(page)).toHaveText('下载失败，请重试');
    await expect(dialog(page).getByRole('button', { name: '下次再说' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(dialog(page).getByText(/下载中/)).toHaveCount(0);
    await shot(page, 'version_update_failed');
    expect(await version<string[]>(page, { op: 'installs' })).toEqual([]);

    // Not compulsory: "下次再说" closes it.
    await dialog(page).getByRole('button', { name: '下次再说' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the temporary directory in the browser: its size after known files, zero after cleanDir', async ({ page, standIn }) => {
    // The member centre (built with the shell) caches its banner pictures: none here.
    await standIn.script({ path: '/api/common/getBannerList', body: '{"code":1,"msg":"","data":[]}', times: 'always' });
    await emptyHomeTab(standIn);
    await emptyCategoryTab(standIn);
    await ready(page, standIn, null);
    await version(page, { op: 'writeTemporary', name: 'a.jpg', size: 1000 });
    // Placed in a subfolder, so nested files must be counted and later removed as well.
    await version(page, { op: 'writeTemporary', name: 'image_cache/p.png', size: 1500 });
    // 1000 + 1500 = 2500 bytes, and 2500 / 1024 = 2.441, shown with two decimals as 2.44K.
    expect(await version(page, { op: 'loadCache' })).toBe('2.44K');
    expect(await version(page, { op: 'cleanDir' })).toBe('清除缓存成功');
    expect(await version(page, { op: 'loadCache' })).toBe('0.00B');
  });
});
