/*
 * Opens the app once, lets it settle and takes a screenshot, then requires an empty error list and
 * a body that hides its overflow.
 */
import { test, expect, openApp, shot, watchErrors, settle } from './fixtures';

test('the app opens without console errors or CSP violations', async ({ page, standIn }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(page.locator('#root')).not.toBeEmpty();
  await settle(page);
  await shot(page, 'smoke');
  expect(errors).toEqual([]);
  const scroll = await page.evaluate(() => getComputedStyle(document.body).overflow);
  expect(scroll).toBe('hidden');
  void standIn;
});
