/*
 * Drives the layers that sit above or beside the app's routes: snack bars, payments through fake
 * payment apps, a countdown across a spell in the background, and a route pushed from the test.
 * The tests first bring the app to its root route, then act mostly through runDemo, which takes a
 * sample's name and an operation. What happened is read back from the page or from lists the
 * samples keep. Those lists grow during a test, so later expectations repeat the earlier entries.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, paymentFake, push, routes, runDemo, shot, watchErrors, pauseClock } from './fixtures';

async function ready(page: Page) {
  // The preference marks the first start as over. The poll then holds the test until the root is
  // the sole route.
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
}

const payResults = (page: Page) => runDemo<string[]>(page, 'payment', { op: 'results' });

/** The page's visibility, as the browser reports it when the app goes to the background and back. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call, which brings the app back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    // Redefining the property fires nothing, so the event is sent by hand, and afterwards, so that
    // listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('device layers', () => {
  test("the snack bar shows its title over its text and runs its action once", async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    await ready(page);
    // Ten minutes on screen rules out expiry: if the bar goes during the test, the tap removed it.
    await runDemo(page, 'snackBar', { op: 'show', title: '提示', message: '地址已删除', actionLabel: '撤销', durationMs: 600_000 });
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('提示地址已删除撤销');
    await shot(page, 'snack_bar_action');
    await bar.getByRole('button', { name: '撤销' }).tap();
    await expect(bar).toHaveCount(0);
    expect(await runDemo(page, 'snackBar', { op: 'events' })).toEqual(['action:地址已删除']);

    await runDemo(page, 'snackBar', { op: 'show', title: '相机权限申请', message: '需要相机权限', position: 'top', dismissible: false, durationMs: 600_000 });
    await expect(bar).toHaveText('相机权限申请需要相机权限');
    await runDemo(page, 'snackBar', { op: 'closeAll' });
    await expect(bar).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('payments wait while the test holds them and end as it releases them', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    const weChat = paymentFake(page, 'wechat');
    const alipay = paymentFake(page, 'alipay');

    await weChat.set({ hold: true, outcome: 'succeed' });
    await runDemo(page, 'payment', { op: 'pay', app: 'wechat' });
    // Waiting for the held request first gives the empty result list below its meaning: the
    // payment has started and is pending.
    await expect.poll(() => weChat.heldCount()).toBe(1);
    expect(await payResults(page)).toEqual([]);
    // The outcome given on release wins over the 'succeed' set before, hence -2 in the result.
    expect(await weChat.release('cancel')).toBe(true);
    await expect.poll(() => payResults(page)).toEqual(['wechat:true:-2']);
    expect(await weChat.requests()).toHaveLength(1);

    await alipay.set({ hold: true });
    await runDemo(page, 'payment', { op: 'pay', app: 'alipay' });
    await runDemo(page, 'payment', { op: 'pay', app: 'alipay' });
    await expect.poll(() => alipay.heldCount()).toBe(2);
    await alipay.release('fail');
    await alipay.release('error');
    await expect.poll(() => payResults(page)).toEqual(['wechat:true:-2', 'alipay:4000', 'alipay:error Alipay client failed']);

    await alipay.set({ hold: false, outcome: 'succeed' });
    await weChat.set({ installed: false });
    await runDemo(page, 'payment', { op: 'pay', app: 'alipay' });
    await runDemo(page, 'payment', { op: 'pay', app: 'wechat' });
    await expect.poll(() => payResults(page)).toEqual([
      'wechat:true:-2',
      'alipay:4000',
      'alipay:error Alipay client failed',
      'alipay:9000',
      'wechat:not installed',
    ]);
    expect(await alipay.requests()).toEqual([
      { orderString: expect.stringContaining('app_id=') },
      { orderString: expect.stringContaining('app_id=') },
      { orderString: expect.stringContaining('app_id=') },
    ]);
  });

  test('a countdown shows the right time when the app comes back after 40 s away, and ends once', async ({ page, standIn }) => {
    void standIn;
    // The fake clock goes in before the app loads, so that the app's timers and dates run on it
    // from the start.
    await page.clock.install();
    await ready(page);
    await runDemo(page, 'countdown', { op: 'open', seconds: 60 });
    const view = page.getByTestId('countdown-demo');
    await expect(view).toContainText('剩余 60 秒');
    await pauseClock(page);

    await setVisible(page, false);
    // fastForward fires a due timer at most once, so a countdown that merely counted ticks would
    // still show nearly 60. Reading the clock gives 60 - 40 = 20.
    await page.clock.fastForward(40_000);
    await setVisible(page, true);
    await expect(view).toContainText('剩余 20 秒');

    // 25 s overshoots the remaining 20 by 5, so this also checks that the display stops at 0.
    await page.clock.fastForward(25_000);
    await expect(view).toContainText('剩余 0 秒');
    await expect(view).toContainText('已结束 1');
    await page.clock.fastForward(5_000);
    await expect(view).toContainText('已结束 1');
    // The dialog's closing transition runs on timers too.
    await page.clock.resume();
    await runDemo(page, 'countdown', { op: 'close' });
    await expect(view).toHaveCount(0);
  });

  test('push opens a route through the test hook and resolves with its result', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    // Not awaited here: the promise settles when the route is left, so awaiting it now would block
    // the back call below.
    const result = push<string>(page, '/about_us');
    await expect.poll(() => routes(page)).toEqual(['/', '/about_us']);
    await page.evaluate(() => (window as unknown as { __velmora: { navigator: { back(r?: unknown): void } } }).__velmora.navigator.back('done'));
    expect(await result).toBe('done');
    await expect.poll(() => routes(page)).toEqual(['/']);
  });
});
