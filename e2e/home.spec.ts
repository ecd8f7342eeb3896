import type { Page } from '@playwright/test';
import { test, expect, openApp, pressBack, routes, topArgs, pullDown, pullUp, shot, watchErrors, type StandIn } from './fixtures';

const LISTS = '/api/goods/lists';
const ACTIVITY = '/api/discount/getCurrentActivity';

/**
 * The other locators start from this one, so equal texts on other tab pages do not match.
 */
const home = (page: Page) => page.getByTestId('tab-page-0');
const list = (page: Page) => home(page).getByTestId('home-list');
const chip = (page: Page, name: string) => home(page).getByTestId('home-chips').getByRole('button', { name, exact: true });
const goodsTile = (page: Page, name: string) => home(page).getByTestId('home-goods').getByRole('button', { name, exact: true });

/** Opens the app on the home tab (signed in with `token`) and waits for its first load. */
async function openHome(page: Page, token?: string) {
  // Without a token the key is left out altogether, so the app starts signed out.
  await openApp(page, { prefs: { app_is_first_open: 'false', ...(token ? { token } : {}) } });
  // This waits for the list itself, not for its goods; tests that need goods wait for a tile of
  // their own.
  await expect(list(page)).toBeVisible();
}

/** The goods lists asked for, as "category:page". */
async function goodsAsked(standIn: StandIn): Promise<string[]> {
  // The order is that of the server's record, so category 3 followed by its second page reads
  // "3:1", "3:2".
  return (await standIn.requests()).filter((r) => r.path === LISTS).map((r) => `${String(r.query.category_id)}:${String(r.query.page)}`);
}

async function setIndex(standIn: StandIn, index: Record<string, unknown> | null) {
  // The index is sent as JSON text inside the request, while null goes through as null and not as
  // the text "null".
  await standIn.control('/__test/home_index', { text: index === null ? null : JSON.stringify(index) });
}

async function checkedChips(page: Page): Promise<string[]> {
  // Reads the chips at once without waiting, so callers poll where a tap or pull has yet to take
  // effect. A list is returned so that two checked chips, or none, would show.
  return home(page).getByTestId('home-chips').locator('[data-checked="true"]').allTextContents();
}

/** Waits until `route` is on top of the home tab, checks its arguments, and goes back. */
async function opens(page: Page, route: string, args: unknown) {
  // The shell's route: "/" signed out, "/application" signed in.
  const [shell] = await routes(page);
  // The whole stack is compared, so a page opened by an earlier tap that should have done nothing
  // would fail here. The shell is the first entry whether or not the new page has been pushed yet.
  await expect.poll(() => routes(page)).toEqual([shell, route]);
  expect(await topArgs(page)).toEqual(args);
  await pressBack(page);
  // The next tap in a test needs the home tab back on top, so the return is awaited.
  await expect.poll(() => routes(page)).toEqual([shell]);
}

/**
 * `page_name` is the part the banner tests vary: empty, a bare name or a web address.
 */
const item = (id: number, name: string, page_name: string) => ({ id, name, title: name, image: '', page_name });

test.describe('home tab', () => {
  test('chips and pulls page the hot goods of the chosen category', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await openHome(page);
    await expect(goodsTile(page, '羊毛精纺两件套西装')).toBeVisible();
    expect(await checkedChips(page)).toEqual(['西装']);
    await pullUp(page, list(page));
    await pullUp(page, list(page));
    // Opening asks for page 1 and the two pulls for pages 2 and 3, all for the category of the
    // chip checked at the start.
    await expect.poll(() => goodsAsked(standIn)).toEqual(['3:1', '3:2', '3:3']);
    // 25 tiles after three requests show that later pages are added to the first; the chip tapped
    // next starts a new list, which holds 10.
    await expect(home(page).getByTestId('home-goods').getByRole('button')).toHaveCount(25);

    await chip(page, '衬衫').tap();
    await expect.poll(() => goodsAsked(standIn)).toEqual(['3:1', '3:2', '3:3', '4:1']);
    await expect(home(page).getByTestId('home-goods').getByRole('button')).toHaveCount(10);
    await expect(goodsTile(page, '纯棉牛津纺衬衫')).toBeVisible();
    expect(await checkedChips(page)).toEqual(['衬衫']);
    await pullUp(page, list(page));
    await expect.poll(() => goodsAsked(standIn)).toEqual(['3:1', '3:2', '3:3', '4:1', '4:2']);

    await chip(page, '大衣').tap();
    await expect.poll(() => checkedChips(page)).toEqual(['大衣']);
    // The request of this chip must be recorded before the clearing below, or it could arrive
    // afterwards and be counted with the pull.
    await expect.poll(() => goodsAsked(standIn)).toContain('5:1');
    await standIn.clearRequests();
    await pullDown(page, list(page));
    // A pull down starts over from the first chip, although another was chosen, and so asks for
    // "3:1" alone.
    await expect.poll(() => checkedChips(page)).toEqual(['西装']);
    await expect.poll(() => goodsAsked(standIn)).toEqual(['3:1']);
    await expect(goodsTile(page, '羊毛精纺两件套西装')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a late reply of an earlier chip leaves the later chip\'s goods', async ({ page, standIn }) => {
    await openHome(page);
    await expect(goodsTile(page, '羊毛精纺两件套西装')).toBeVisible();
    // Set after the first goods have arrived, because it applies to the next list request whatever
    // its category. That is the one of the chip tapped below, held back for 1.5 s.
    await standIn.script({
      method: 'GET',
      path: LISTS,
      delayMs: 1500,
      times: 1,
      body: '{"code":1,"msg":"","data":{"data":[{"id":9999,"title":"迟到的商品","price":"1.00"}]}}',
    });
    // The wait begins before the tap, so the reply cannot slip past it.
    const late = page.waitForResponse((r) => r.url().includes('category_id=4'));
    await chip(page, '衬衫').tap();
    // The second chip is tapped once the server has the first request; otherwise the delayed reply
    // could go to category 5.
    await expect.poll(() => goodsAsked(standIn)).toContain('4:1');
    await chip(page, '大衣').tap();
    await expect(goodsTile(page, '修身大衣 1号')).toBeVisible();
    await late;
    // Gives the page a frame to draw the late reply, so the checks below do not pass merely by
    // being early.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await expect(goodsTile(page, '修身大衣 1号')).toBeVisible();
    await expect(home(page).getByText('迟到的商品')).toHaveCount(0);
    expect(await checkedChips(page)).toEqual(['大衣']);
  });

  test('each showcase opens its page', async ({ page, standIn }) => {
    void standIn;
    await setIndex(standIn, {
      banner: [item(1, '空', '')],
      lottery: [item(9, '抽奖', '')],
      article: [item(7, '品牌面料', ''), item(8, '团队定制', ''), item(10, '面料知识', '')],
      measure: [],
      indexCategoryList: [{ id: 6, name: '裤装', image: '' }],
      indexHotCategoryList: [{ id: 3, name: '西装', image: '' }],
    });
    await openHome(page);
    const banner = home(page).getByTestId('home-banner');
    // A banner with an empty page name opens nothing: the lottery slide tapped after it is the only page.
    await banner.tap();
    await home(page).getByTestId('home-lottery').getByRole('button', { name: '抽奖' }).tap();
    // The index holds the number 9 and the page gets the text "9"; the other ids below are handed
    // over as text too.
    await opens(page, '/activities', { id: '9' });

    const articles = home(page).getByTestId('home-articles');
    // This article has no page to open. The next tap follows at once, and `opens` then expects
    // "/ppml" alone above the shell.
    await articles.getByRole('button', { name: '面料知识' }).tap();
    await articles.getByRole('button', { name: '品牌面料' }).tap();
    await opens(page, '/ppml', { id: '7' });
    await articles.getByRole('button', { name: '团队定制' }).tap();
    await opens(page, '/group_custom', { id: '8', is_show_bottom: true });

    await home(page).getByTestId('home-categories').getByRole('button', { name: '裤装' }).tap();
    await opens(page, '/classification_type', { id: '6', title: '裤装', all_category_type: true });
    await goodsTile(page, '羊毛精纺两件套西装').tap();
    await opens(page, '/shop_detail', { id: '1001' });

    // A bare banner name opens nothing either; a web address opens the web view.
    await setIndex(standIn, { banner: [item(2, '新品', 'new_arrivals')] });
    await pullDown(page, list(page));
    await banner.tap();
    const url = `${standIn.url}/static/web_view_1.html`;
    await setIndex(standIn, { banner: [item(3, '夏季定制季', url)] });
    await pullDown(page, list(page));
    await banner.tap();
    // The web view gets its arguments as one JSON string, so the order of the keys counts: title
    // first, then url.
    await opens(page, '/web_view', JSON.stringify({ title: '夏季定制季', url }));
  });

  test('measurement cards ask for a sign-in, then open the profiles or the new-profile dialog', async ({ page, standIn }) => {
    await openHome(page);
    const cards = home(page).getByTestId('home-measures');
    for (const name of ['我的档案', 'AI测量']) {
      await cards.getByRole('button', { name }).tap();
      await opens(page, '/login', null);
    }

    // Signed in: the token is stored as a sign-in stores it, then the app starts again.
    const token = await standIn.login();
    await page.evaluate((t) => localStorage.setItem('token', t), token);
    // The reload makes the app start with the stored token. Later calls of `opens` read the
    // shell's route afresh, since it differs once signed in.
    await page.reload();
    await expect(list(page)).toBeVisible();
    await cards.getByRole('button', { name: '我的档案' }).tap();
    await opens(page, '/body_data', null);
    await cards.getByRole('button', { name: 'AI测量' }).tap();
    // The dialog is looked for by its text because it adds no route that `opens` could wait for.
    await expect(page.getByText('新建档案')).toBeVisible();
    await expect(page.getByRole('button', { name: '新建TA人档案>' })).toBeVisible();
  });

  test('the activity shows four of its goods with the former price struck, and hides without goods', async ({ page, standIn }) => {
    await openHome(page);
    const activity = home(page).getByTestId('home-activity');
    await expect(activity.getByText('活动专区')).toBeVisible();
    await expect(activity.getByTestId('home-activity-goods').getByRole('button')).toHaveCount(4);
    const struck = activity.getByTestId('original-price').first();
    await expect(struck).toHaveText('￥2999.00');
    await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
    await expect(home(page).getByTestId('home-goods').getByRole('button').first()).toBeVisible();
    // The screenshot waits until no picture is loading. The same wait comes again after scrolling,
    // which can bring further pictures into view.
    await expect(home(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await shot(page, 'home-tab');
    await home(page).getByTestId('home-chips').scrollIntoViewIfNeeded();
    await expect(home(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await shot(page, 'home-tab-hot-goods');
    // Back to the top, where the activity's buttons are and where a pull down can start.
    await list(page).evaluate((el) => el.scrollTo(0, 0));

    await activity.getByRole('button', { name: '查看更多' }).tap();
    await opens(page, '/activities2', null);
    await activity.getByRole('button', { name: '羊毛精纺两件套西装' }).tap();
    await opens(page, '/shop_detail', { id: '1001' });

    await standIn.control('/__test/activity', { goods_count: 0 });
    // Cleared so that the single activity request awaited below is the one caused by this pull.
    await standIn.clearRequests();
    await pullDown(page, list(page));
    await expect.poll(async () => (await standIn.requests()).filter((x) => x.path === ACTIVITY).length).toBe(1);
    await expect(home(page).getByText('活动专区')).toHaveCount(0);
    await expect(home(page).getByText('查看更多')).toHaveCount(0);
  });

  test('a failed first index load leaves a blank banner, no chips and the empty view, and asks for nothing else', async ({ page, standIn }) => {
    // Scripted before the app opens and used up by one request, so it is the first index load that
    // fails.
    await standIn.script({ method: 'GET', path: '/api/common/getDataByIndex', status: 500, body: 'down', times: 1 });
    await openHome(page);
    await expect(home(page).getByText('暂无数据')).toBeVisible();
    const banner = home(page).getByTestId('home-banner');
    await expect(banner).toBeEmpty();
    // The blank banner must keep its height, so that the content below does not move up into its
    // place.
    expect((await banner.boundingBox())!.height).toBeGreaterThan(300);
    await expect(home(page).getByTestId('home-chips').getByRole('button')).toHaveCount(0);
    await expect(home(page).getByText('热销榜单')).toBeVisible();
    // The tab has drawn its content, so the index has failed and nothing else was started.
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths).not.toContain(LISTS);
    expect(paths).not.toContain(ACTIVITY);
  });

  test('the banner draws the pictures of its first slide and the next one only, and each next one as it turns', async ({ page }) => {
    await openHome(page);
    const slides = home(page).getByTestId('home-banner').locator('[data-slide]');
    await expect(slides.nth(0).locator('.x-image[data-state="loaded"] img')).toBeVisible();
    await expect(slides).toHaveCount(3);
    // All three slides exist from the start; this counts those that hold a picture.
    const withPicture = home(page).getByTestId('home-banner').locator('[data-slide]:has(img)');
    await expect(withPicture).toHaveCount(2);
    // The automatic turn (every 3 s) reaches slide 1: the picture of slide 2 is drawn ahead of it.
    await expect(withPicture).toHaveCount(3, { timeout: 15_000 });
    await expect(slides.nth(2).locator('img')).toHaveCount(1);
  });
});

