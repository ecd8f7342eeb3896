/*
 * Exercises the pull list through a demo page whose data source the tests steer with named
 * operations. Each item's text carries its load round and its number, so a check can tell
 * refreshed items from appended ones. The demo also reports which page numbers were asked for, and
 * it can hold its replies back until a release.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pullDown, pullUp, routes, runDemo, shot, watchErrors } from './fixtures';

async function openDemo(page: Page, args: Record<string, unknown> = {}) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
  await runDemo(page, 'pullList', { op: 'open', ...args });
  const list = page.getByTestId('pull-list-demo');
  // Waits for the first page, so that a pull does not meet a list still loading.
  await expect(list.getByText('第1轮 第1项', { exact: true })).toBeVisible();
  return list;
}

const asked = (page: Page) => runDemo<number[]>(page, 'pullList', { op: 'asked' });

test.describe('PullList', () => {
  test('a pull-down refreshes, a pull-up appends the next page, and the end text follows the last page', async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    const list = await openDemo(page, { pages: 2 });

    await pullUp(page, list);
    // Pages hold 20 items, so number 40 is the last one of page 2. It may lie outside the view,
    // hence attached and not visible.
    await expect(list.getByText('第1轮 第40项', { exact: true })).toBeAttached();
    expect(await asked(page)).toEqual([1, 2]);
    await expect(list.getByText('没有更多了')).toHaveCount(0);

    await pullUp(page, list);
    await expect(list.getByText('没有更多了')).toBeVisible();
    // the empty page did not move the page number: the next pull-up asks for it again
    await pullUp(page, list);
    expect(await asked(page)).toEqual([1, 2, 3, 3]);
    await expect(list.getByText(/^第1轮 第\d+项$/)).toHaveCount(40);
    await shot(page, 'pull_list_end');

    await pullDown(page, list);
    await expect(list.getByText('第2轮 第1项', { exact: true })).toBeVisible();
    await expect(list.getByText('第1轮 第1项', { exact: true })).toHaveCount(0);
    await expect(list.getByText('没有更多了')).toHaveCount(0);
    // A refresh starts again from page 1.
    expect((await asked(page)).at(-1)).toBe(1);
    expect(errors).toEqual([]);
  });

  for (const style of ['ios', 'material'] as const) {
    test(`the ${style} indicators stay until the handler's promise settles`, async ({ page, standIn }) => {
      void standIn;
      const list = await openDemo(page, { header: style, footer: style });
      const indicator = list.getByRole('progressbar', { name: '加载中' });
      // Hold before pulling: an immediate reply could remove the indicator before it is seen.
      await runDemo(page, 'pullList', { op: 'hold' });

      // Without settle: false the helper would wait for an end that comes only with the release
      // below.
      await pullDown(page, list, { settle: false });
      await expect(indicator).toBeVisible();
      await expect(list).toHaveAttribute('aria-busy', 'true');
      await shot(page, `pull_list_refreshing_${style}`);
      await runDemo(page, 'pullList', { op: 'release' });
      await expect(list).toHaveAttribute('aria-busy', 'false');
      await expect(indicator).toHaveCount(0);
      await expect(list.getByText('第2轮 第1项', { exact: true })).toBeVisible();

      await runDemo(page, 'pullList', { op: 'hold' });
      await pullUp(page, list, { settle: false });
      await expect(indicator).toBeVisible();
      await runDemo(page, 'pullList', { op: 'release' });
      await expect(indicator).toHaveCount(0);
      // Still round 2: a pull-up adds item 21 to the current round, while only a refresh starts a
      // new one.
      await expect(list.getByText('第2轮 第21项', { exact: true })).toBeAttached();
    });
  }
});
