/*
 * Drives the splash page through its ways out: agreeing, refusing, a stored token, no token, and a
 * consent flag that cannot be read. Where a test needs stored values or a failing read, it
 * arranges them before the app starts, then judges the outcome by the route stack, the flag and
 * the recorded exits. Expected route changes are polled, while the first and last tests call
 * settle before checking that nothing moved.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pressBack, routes, exits, shot, watchErrors, animationsDone, settle } from './fixtures';

const consent = (page: Page) => page.locator('.agreement-dialog');

/**
 * Null means the key was never written; once the customer agrees it holds the string 'false', so
 * comparisons are with text, not a boolean.
 */
async function firstOpenFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('app_is_first_open'));
}

test.describe('start-up', () => {
  test('first start: the consent dialog shows over the splash and only its buttons close it', async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    await openApp(page);
    await expect(consent(page)).toBeVisible();
    await expect(consent(page).getByText('温馨提示')).toBeVisible();
    await expect(consent(page).getByText('感谢您信任并使用Velmora！')).toBeVisible();
    await expect(consent(page).getByRole('link', { name: '《用户协议》' })).toBeVisible();
    await expect(consent(page).getByRole('link', { name: '《隐私协议》' })).toBeVisible();
    expect(await routes(page)).toEqual(['/splash']);
    await animationsDone(page);
    await shot(page, 'startup-consent-dialog');

    // the back key and a tap beside the dialog leave it open
    await pressBack(page);
    await page.mouse.click(8, 8);
    await page.touchscreen.tap(360, 800);
    // An unwanted close would need time to show; without this wait the visibility check could pass
    // on a dialog about to vanish.
    await settle(page);
    await animationsDone(page);
    await expect(consent(page)).toBeVisible();
    expect(await routes(page)).toEqual(['/splash']);
    expect(await firstOpenFlag(page)).toBeNull();

    // a policy link opens its page over the dialog; back returns to the dialog
    await consent(page).getByRole('link', { name: '《用户协议》' }).click();
    await expect.poll(() => routes(page)).toEqual(['/splash', '/web_view']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/splash']);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consent(page)).toHaveCount(0);
    await expect.poll(() => routes(page)).toEqual(['/']);
    expect(await firstOpenFlag(page)).toBe('false');

    // the next start asks no more
    await page.reload();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await settle(page);
    // count() reads once without retrying, so it relies on the settle above; toHaveCount(0) alone
    // could pass before a late dialog appeared.
    expect(await consent(page).count()).toBe(0);
    expect(await exits(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('"不同意并退出" ends the process with code 0 and stores nothing', async ({ page, standIn }) => {
    void standIn;
    await openApp(page);
    await consent(page).getByRole('button', { name: '不同意并退出' }).click();
    await expect.poll(() => exits(page)).toEqual([0]);
    // An empty store is the stronger check: it also catches keys other than the consent flag.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await firstOpenFlag(page)).toBeNull();
  });

  test('with a stored token the splash opens "/application"', async ({ page, standIn }) => {
    const token = await standIn.login();
    await openApp(page, { prefs: { token, app_is_first_open: 'false' } });
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await expect(consent(page)).toHaveCount(0);
  });

  test('without a token the splash opens "/"', async ({ page, standIn }) => {
    void standIn;
    await openApp(page, { prefs: { app_is_first_open: 'false' } });
    await expect.poll(() => routes(page)).toEqual(['/']);
  });

  test('when the consent flag cannot be read the splash stays until "跳过" is tapped', async ({ page, standIn }) => {
    void standIn;
    // Init scripts run before the page's own scripts, so the app's very first read already meets
    // the replaced method.
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      // A plain function, not an arrow, so that this remains the Storage object the original
      // getItem needs; other keys are still read as usual.
      Storage.prototype.getItem = function (key: string) {
        if (key === 'app_is_first_open') throw new Error('storage unavailable');
        return read.call(this, key);
      };
    });
    await openApp(page);
    await expect(page.locator('.splash-page')).toBeVisible();
    await expect(page.locator('.splash-page img[src="assets/logo.png"]')).toBeVisible();
    await settle(page);
    expect(await routes(page)).toEqual(['/splash']);
    expect(await consent(page).count()).toBe(0);
    await shot(page, 'startup-splash');

    await page.getByRole('button', { name: '跳过' }).tap();
    await expect.poll(() => routes(page)).toEqual(['/']);
  });
});
