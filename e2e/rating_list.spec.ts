import type { Page } from '@playwright/test';
import { test, expect, openApp, pullUp, push, routes, shot, watchErrors, type StandIn, settle } from './fixtures';

async function openComments(page: Page, id: string) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  // The list page is pushed only once the start route is in place, so the stack below it is known.
  await expect.poll(() => routes(page)).toEqual(['/']);
  // Settles when the page leaves the stack, which these tests never wait for.
  void push(page, '/dravo_rating_list', { id }).catch(() => undefined);
  // Returns once the heading is visible, which says nothing about the rows: a failed or empty
  // first load gets this far too, so each caller waits for the result it expects.
  await expect(page.getByText('全部评价')).toBeVisible();
}

/**
 * Has to run before the page opens, since the first load already asks for these numbers.
 */
async function setComments(standIn: StandIn, goodsId: string, total: number, pictures: number) {
  await standIn.control('/__test/comments', { goods_id: goodsId, total, pictures });
}

/**
 * Reads the record afresh on each call, so it can be polled. The record's order is kept, which the
 * paging test relies on, and a matching request without a JSON body would throw.
 */
const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const rows = (page: Page) => page.getByTestId('rating-item');
/**
 * The label is a pattern because a tab's name carries its count: /^有图/ finds "有图(30)" whatever the
 * number.
 */
const tab = (page: Page, label: RegExp) => page.getByRole('tab', { name: label });

test.describe('comment list', () => {
  test('120 comments come 50 to a page; a pull-up past the end appends nothing and asks for that page again', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openComments(page, '1001');
    await expect(rows(page)).toHaveCount(50);
    await expect(tab(page, /^全部\(120\)$/)).toBeVisible();
    await expect(tab(page, /^有图\(30\)$/)).toBeVisible();
    await shot(page, 'rating_list');
    const list = page.getByTestId('rating-list');
    // Page 2 brings the rows from 50 to 100 and page 3 adds the last 20. The two pulls after that
    // get an empty page and leave 120.
    for (const count of [100, 120, 120, 120]) {
      await pullUp(page, list);
      await expect(rows(page)).toHaveCount(count);
    }
    // An empty page does not move the page number on: a counter that advanced on each pull would
    // end in 4, 5 instead of 4, 4.
    expect((await bodies(standIn, '/api/comment/index')).map((b) => b.page)).toEqual([1, 2, 3, 4, 4]);
    expect(errors).toEqual([]);
  });

  test('"有图" sends has_picture 1 with both requests; "全部" sends no such key', async ({ page, standIn }) => {
    await openComments(page, '1001');
    await expect(rows(page)).toHaveCount(50);
    await standIn.clearRequests();
    await tab(page, /^有图/).click();
    await expect(rows(page)).toHaveCount(30);
    // The counts are requested after the list's reply, so visible rows do not yet mean that this
    // request has gone out.
    await expect.poll(() => bodies(standIn, '/api/comment/stats')).toHaveLength(1);
    const pictured = { goods_id: '1001', page: 1, pageSize: 50, has_picture: 1 };
    expect(await bodies(standIn, '/api/comment/index')).toEqual([pictured]);
    expect(await bodies(standIn, '/api/comment/stats')).toEqual([pictured]);
    await expect(page.getByTestId('rating-pictures')).toHaveCount(30);

    await standIn.clearRequests();
    await tab(page, /^全部/).click();
    await expect(rows(page)).toHaveCount(50);
    await expect.poll(() => bodies(standIn, '/api/comment/stats')).toHaveLength(1);
    // Whole bodies are compared, so `has_picture` sent as 0 or null would fail here too.
    const all = { goods_id: '1001', page: 1, pageSize: 50 };
    expect(await bodies(standIn, '/api/comment/index')).toEqual([all]);
    expect(await bodies(standIn, '/api/comment/stats')).toEqual([all]);
  });

  test('a slow "全部" reply that arrives after a tap on "有图" leaves the picture list', async ({ page, standIn }) => {
    await openComments(page, '1001');
    await expect(rows(page)).toHaveCount(50);
    // The scripted reply answers the next request: the slow "全部" one.
    const late = { code: 1, msg: '', data: { data: [{ content: '迟到的评价', images: [], user: { nickname: '旧回复' } }] } };
    await standIn.script({ path: '/api/comment/index', delayMs: 1500, body: JSON.stringify(late) });
    // Registered before the tap so the response cannot be missed. The missing `has_picture` key
    // tells the slow load's counts from those of "有图"; `postData()` can be null, hence the
    // fallback.
    const slowStats = page.waitForResponse((r) => r.url().includes('api/comment/stats') && !(r.request().postData() ?? '').includes('has_picture'));
    await tab(page, /^全部/).click();
    // The opening load was the first request, so 2 means the slow one has arrived and taken the
    // scripted reply. Tapping "有图" sooner could hand that reply to the wrong request.
    await expect.poll(async () => (await bodies(standIn, '/api/comment/index')).length).toBe(2);
    await tab(page, /^有图/).click();
    await expect(rows(page)).toHaveCount(30);
    // the slow load has had its reply and gone on to its counts: its list was dropped
    await slowStats;
    await settle(page);
    await expect(rows(page)).toHaveCount(30);
    expect(await page.getByText('迟到的评价').count()).toBe(0);
    await expect(tab(page, /^有图/)).toHaveAttribute('aria-selected', 'true');
  });

  test('a goods without comments shows the zero counts and "暂无评价", whose tap asks for page 1', async ({ page, standIn }) => {
    await setComments(standIn, '1002', 0, 0);
    await openComments(page, '1002');
    await expect(page.getByText('暂无评价')).toBeVisible();
    await expect(tab(page, /^全部\(0\)$/)).toBeVisible();
    await expect(tab(page, /^有图\(0\)$/)).toBeVisible();
    await standIn.clearRequests();
    await page.getByText('暂无评价').click();
    await expect.poll(() => bodies(standIn, '/api/comment/index')).toEqual([{ goods_id: '1002', page: 1, pageSize: 50 }]);
  });

  test('a comment without pictures has no strip; the 2nd of three pictures opens the previewer there', async ({ page, standIn }) => {
    void standIn;
    await openComments(page, '1001');
    const [first, second] = [rows(page).nth(0), rows(page).nth(1)];
    await expect(first.getByTestId('rating-pictures').getByRole('button')).toHaveCount(3);
    await expect(second.getByTestId('rating-pictures')).toHaveCount(0);
    // The names count from 1, so this is the picture at index 1, and a previewer that ignored the
    // tapped position would read "1 / 3".
    await first.getByRole('button', { name: '评价图片2' }).click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();
    await expect(preview.getByText('2 / 3')).toBeVisible();
  });

  test('a failed first load leaves the page usable: its toast, "暂无评价", and a tap loads again', async ({ page, standIn }) => {
    await standIn.script({ path: '/api/comment/index', status: 500, body: 'down' });
    await openComments(page, '1001');
    await expect(page.getByText('暂无评价')).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.getByText('暂无评价').click();
    await expect(rows(page)).toHaveCount(50);
  });
});
