/*
 * Runs the goods carousel and the share poster as demos inside the app and checks their timing,
 * their states and the saved file. The carousel test controls the page's clock, so periods of ten
 * seconds need not be waited out, and sends raw touches through a DevTools session. The poster
 * tests script the reply to the code request before starting the demo, because the dialog asks for
 * the code once it is open.
 */
import type { CDPSession, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test, expect, openApp, routes, runDemo, screenshotDir, shot, watchErrors, pauseClock } from './fixtures';

async function ready(page: Page) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
}

const TURN = 10_000;
/**
 * Added to the clock after a turn falls due, so that the pill is read with the slide finished.
 */
const SLIDE = 300;

/**
 * The protocol wants an empty list of points for `touchEnd`, which is what leaving out `x`
 * produces.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y ?? 0 }] });
}

test.describe('goods carousel', () => {
  test('turns every 10 s and wraps to the first picture; a finger on it holds the turn', async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    // Has to come before the app loads, so that the carousel's timer is created on the controlled
    // clock.
    await page.clock.install();
    await ready(page);
    await runDemo(page, 'goods_carousel', { count: 3 });
    const pill = page.getByTestId('swiper-index');
    await expect(pill).toHaveText('1/3');
    await pauseClock(page);
    await shot(page, 'goods_carousel');
    for (const next of ['2/3', '3/3', '1/3']) {
      // Each pass runs 10,300 ms. The extra 300 ms add up to 900 over the three passes, well short
      // of a period, so each pass holds exactly one turn, and the last one wraps.
      await page.clock.runFor(TURN + SLIDE);
      await expect(pill).toHaveText(next);
    }

    // a finger down in mid-drag: no turn however long it stays
    const box = (await page.getByTestId('corvane-swiper').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', x, y);
    // The offsets count from the starting point, not from the previous move: the finger goes 36 px
    // to the left and comes back to where it went down.
    for (const dx of [-12, -24, -36, -24, -12, 0]) await touch(cdp, 'touchMove', x + dx, y);
    await page.clock.runFor(3 * TURN);
    await expect(pill).toHaveText('1/3');
    await touch(cdp, 'touchEnd');
    // released where it started: it stays, and turns a full period later
    await page.clock.runFor(TURN - 1000);
    await expect(pill).toHaveText('1/3');
    // After 9,000 ms without a turn, these 1,300 bring the time since the release to 10,300 ms,
    // just past one period and its slide. A period that had kept running under the finger would
    // not fit both checks.
    await page.clock.runFor(1000 + SLIDE);
    await expect(pill).toHaveText('2/3');
    await cdp.detach();
    expect(errors).toEqual([]);
  });

  test('without pictures it shows no page and reads 1/0', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    await runDemo(page, 'goods_carousel', { count: 0 });
    await expect(page.getByTestId('swiper-index')).toHaveText('1/0');
    await expect(page.getByTestId('corvane-swiper').locator('[data-slide]')).toHaveCount(0);
  });
});

test.describe('share poster', () => {
  test('the save button waits for the code; saving downloads a PNG twice the card\'s width and closes the dialog', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await ready(page);
    // the stand-in's own code, answered late so the poster is seen without it first
    const real = await page.request.post(`${standIn.url}/api/goods/getWxCode`, { data: { goods_id: '1001' } });
    const code = ((await real.json()) as { data: string }).data;
    await standIn.script({ path: '/api/goods/getWxCode', delayMs: 800, body: JSON.stringify({ code: 1, msg: '', data: code }) });

    await runDemo(page, 'share_poster', { goodsId: '1001' });
    const dialog = page.getByTestId('share-dialog');
    await expect(dialog.getByText('长按或扫描查看')).toBeVisible();
    await expect(dialog.getByText('Velmora', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    // Holds during the 800 ms before the code arrives: the button is absent, not merely disabled.
    await expect(dialog.getByRole('button', { name: '保存到本地相册' })).toHaveCount(0);
    await expect(dialog.getByRole('img', { name: '小程序码' })).toBeVisible();
    const save = dialog.getByRole('button', { name: '保存到本地相册' });
    await expect(save).toBeVisible();
    await shot(page, 'share_poster');

    // Measured now because the card leaves the page when saving closes the dialog.
    const cardWidth = await page.getByTestId('share-poster').evaluate((el) => el.getBoundingClientRect().width);
    const download = page.waitForEvent('download');
    await save.click();
    const file = await download;
    // The number runs from 0 to 59 without a leading zero: 7 and 42 match, 07 and 60 do not.
    expect(file.suggestedFilename()).toMatch(/^推广海报([0-9]|[1-5][0-9])\.png$/);
    const bytes = await readFile((await file.path())!);
    await file.saveAs(join(screenshotDir, 'share_poster_saved.png'));
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The width is read from the saved file, not from the page. A card 300 CSS pixels wide must
    // give 600, and rounding covers fractional sizes: 187.25 doubles to 374.5 and gives 375.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(cardWidth * 2));
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an invalid code keeps the spinner and offers no saving; a tap beside the dialog closes it', async ({ page, standIn }) => {
    await ready(page);
    // The request itself succeeds, with `code` 1; only the picture data is unusable, so the
    // failure shows when the image is loaded.
    await standIn.script({ path: '/api/goods/getWxCode', body: JSON.stringify({ code: 1, msg: '', data: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' }) });
    await runDemo(page, 'share_poster', { goodsId: '1001' });
    const dialog = page.getByTestId('share-dialog');
    // Without this wait the spinner could be seen before the code was even asked for, and the
    // checks below would prove nothing about the invalid reply.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/goods/getWxCode').length).toBe(1);
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '保存到本地相册' })).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  });
});
