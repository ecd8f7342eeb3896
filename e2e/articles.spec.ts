/*
 * Checks the article category pages and the article page by matching what they draw against the
 * requests they cause. Each test starts from the shell at "/", then opens a page through an
 * argument map, a query string or a banner link. Replies that must be late or broken are scripted
 * before the step that triggers the request, since a script set afterwards would miss it. Request
 * bodies are compared as whole lists, so a missing, repeated or reordered request fails as well as
 * a wrong field.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  open,
  openApp,
  pressBack,
  pullDown,
  routes,
  runDemo,
  settledShot,
  topArgs,
  topPage,
  watchErrors,
  type StandIn,
  settle,
} from './fixtures';

/**
 * These paths serve two purposes: choosing which reply to script and filtering the request log.
 */
const CATEGORIES = '/api/article/getCategoryList';
const ARTICLES = '/api/article/getArticleList';
const INFO = '/api/article/getArticleInfo';

/** The shop's service number in the base configuration. */
const SERVICE_PHONE = '400-820-1314';

/**
 * No token is set, so these pages are opened without a login. The wait for "/" gives the later
 * stack checks a fixed base.
 */
async function ready(page: Page): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
}


/**
 * Keeps the order of arrival and leaves out requests to other paths, so an expected list can also
 * stand for the number of requests made.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

async function seedArticles(standIn: StandIn, tree: { categories: unknown[]; articles: unknown[] }): Promise<void> {
  await standIn.control('/__test/articles', tree);
}

test.describe('article category pages', () => {
  test('"/ppml" with a map and "/bysc?id=7" from a banner ask for root 7; "/bysc" with neither asks for "0"', async ({ page, standIn }) => {
    await ready(page);
    await open(page, '/ppml', { id: '7' });
    // Waiting for the tabs also proves that the category reply has come, so going back does not
    // cut the request short.
    await expect(topPage(page, '/ppml').getByRole('tab')).toHaveCount(2);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);

    // Here the id is part of the link, so the route on the stack is "/bysc?id=7" as a whole, and
    // the page must be looked up by that full text. With an argument map the route stays plain
    // "/ppml".
    await runDemo(page, 'pageLink', { title: '定制指南', link: '/bysc?id=7' });
    await expect(topPage(page, '/bysc?id=7').getByRole('tab')).toHaveCount(2);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);

    await open(page, '/bysc');
    // The shop has no root "0": its message, then the empty page.
    await expect(page.getByText('分类不存在')).toBeVisible();
    await expect(topPage(page, '/bysc').getByText('暂无数据')).toBeVisible();
    // One request per opening, in order, with the id as text in each case, whichever way it was
    // passed.
    expect(await bodies(standIn, CATEGORIES)).toEqual([
      { page: 1, pageSize: 2, parent_id: '7' },
      { page: 1, pageSize: 2, parent_id: '7' },
      { page: 1, pageSize: 2, parent_id: '0' },
    ]);
  });

  test('a root with three children: two tabs, the first one\'s articles; an entry opens its article, whose bar comes with its title', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await ready(page);
    await open(page, '/bysc', { id: '7' });
    const bysc = topPage(page, '/bysc');
    const tabs = bysc.getByRole('tab');
    // An array demands exactly these tabs in this order. The category request asks for a page size
    // of 2, so the root's third child gets no tab.
    await expect(tabs).toHaveText(['团队定制', '面料知识']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(bysc.getByTestId('bysc-article-5')).toContainText('团队定制｜企业工装一站式服务');
    await expect(bysc.getByTestId('bysc-article-5')).toContainText('20 人起订，上门量体');
    // Layout can give fractional pixels, hence the rounding before the comparison.
    const underline = await tabs.first().getByTestId('bysc-tab-underline').boundingBox();
    expect(Math.round(underline!.width)).toBe(65);
    // Just category 71 has been asked for at this point: the second tab's articles are not loaded
    // ahead of its tap.
    expect(await bodies(standIn, ARTICLES)).toEqual([{ page: 1, pageSize: 100, category_id: '71' }]);
    await settledShot(page, 'articles-category');

    await bysc.getByTestId('bysc-article-5').getByRole('button', { name: '了解更多' }).click();
    const article = topPage(page, '/group_custom');
    await expect(article.getByTestId('group-custom-title')).toHaveText('团队定制｜企业工装一站式服务');
    // The arguments say false, yet the bar is visible below, so it is the loaded article that
    // brings it. Article 11 is opened with the same false and shows none.
    expect(await topArgs(page)).toEqual({ id: '5', is_show_bottom: false });
    expect(await routes(page)).toEqual(['/', '/bysc', '/group_custom']);
    await expect(article.getByTestId('group-custom-bottom')).toBeVisible();
    await settledShot(page, 'articles-article-bar');
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/', '/bysc']);

    // The second tab: its own articles, and an article without the bar.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
    await bysc.getByTestId('bysc-article-11').click();
    // The locator is evaluated anew on each use, so the one made for the first article now finds
    // the page opened from the second tab.
    await expect(article.getByTestId('group-custom-title')).toHaveText('如何辨别精纺羊毛');
    await expect(article.getByTestId('group-custom-content')).toContainText('支数表示');
    // Checked after the title and text have arrived. Before that, a missing bar could simply mean
    // that the article was still loading.
    await expect(article.getByTestId('group-custom-bottom')).toHaveCount(0);
    expect(await topArgs(page)).toEqual({ id: '11', is_show_bottom: false });
    expect(errors).toEqual([]);
  });

  test('a root without children: the header, no tabs, the empty view and no article request; a tap on it asks for category ""', async ({ page, standIn }) => {
    await ready(page);
    await open(page, '/bysc', { id: '8' });
    const bysc = topPage(page, '/bysc');
    await expect(bysc.getByTestId('bysc-header')).toHaveAttribute('data-image', /\/pictures\/category_8/);
    await expect(bysc.getByText('暂无数据')).toBeVisible();
    await expect(bysc.getByRole('tab')).toHaveCount(0);
    await settledShot(page, 'articles-category-empty');
    expect(await bodies(standIn, ARTICLES)).toEqual([]);
    await bysc.getByText('暂无数据').click();
    // Polled because the request follows the tap with some delay. The list was empty just before,
    // so this single entry can come from the tap alone.
    await expect.poll(() => bodies(standIn, ARTICLES)).toEqual([{ page: 1, pageSize: 100, category_id: '' }]);
  });

  test('the first tab\'s articles come late, after the second tab was tapped: the second tab\'s stay', async ({ page, standIn }) => {
    await ready(page);
    // Delays one reply. The first tab's request takes it and waits 1.5 seconds, and the second
    // tab's request then gets the normal reply and overtakes it. The title is found nowhere else,
    // so its presence would show that the late reply had been drawn.
    await standIn.script({
      path: ARTICLES,
      delayMs: 1500,
      body: '{"code":1,"msg":"","data":{"data":[{"id":6,"title":"迟到的团队定制文章"}]}}',
    });
    // Registered before the page opens and awaited later; awaiting it here would block the step
    // that causes the request. Both tabs post to the same address, so the category in the body is
    // what tells the late reply from the second tab's.
    const late = page.waitForResponse((r) => r.url().endsWith(ARTICLES) && (r.request().postDataJSON() as { category_id: string }).category_id === '71');
    await open(page, '/bysc', { id: '7' });
    const bysc = topPage(page, '/bysc');
    await bysc.getByRole('tab').nth(1).click();
    await expect(bysc.getByTestId('bysc-article-11')).toBeVisible();
    // A response is reported once its headers are in; finished() waits for the body too.
    await (await late).finished();
    // The late reply is handled on the next turns of the event loop and drawn in the next frame.
    await settle(page);
    await expect(bysc.getByTestId('bysc-article-11')).toBeVisible();
    // Counted once after settling. A retrying check for absence could pass before the late reply
    // had any effect.
    expect(await bysc.getByText('迟到的团队定制文章').count()).toBe(0);
  });
});

test.describe('article page', () => {
  test('"is_show_bottom=1" in the query shows the bar before the article has come', async ({ page, standIn }) => {
    await ready(page);
    await standIn.script({
      path: INFO,
      delayMs: 1500,
      body: '{"code":1,"msg":"","data":{"id":5,"title":"迟到的文章","content":"<p>正文</p>"}}',
    });
    await open(page, '/group_custom?id=5&is_show_bottom=1');
    const article = topPage(page, '/group_custom?id=5&is_show_bottom=1');
    // The progress bar is checked before and after the bottom bar. Seeing it both times proves
    // that the bottom bar was there while the article was still loading, and did not arrive with
    // it.
    await expect(article.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(article.getByTestId('group-custom-bottom')).toBeVisible();
    await expect(article.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await settledShot(page, 'articles-article-loading');
    await expect(article.getByTestId('group-custom-title')).toHaveText('迟到的文章');
    await expect(article.getByTestId('group-custom-bottom')).toBeVisible();
    expect(await bodies(standIn, INFO)).toEqual([{ id: '5' }]);
  });

  test('"is_show_bottom=true" shows no bar; without an id the page asks for "0"', async ({ page, standIn }) => {
    await ready(page);
    // In the query, "1" turns the bar on and the text "true" does not. Article 11 brings no bar of
    // its own, so one appearing here could come from the query alone.
    await open(page, '/group_custom?id=11&is_show_bottom=true');
    const article = topPage(page, '/group_custom?id=11&is_show_bottom=true');
    await expect(article.getByTestId('group-custom-title')).toHaveText('如何辨别精纺羊毛');
    await expect(article.getByTestId('group-custom-bottom')).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);

    await open(page, '/group_custom');
    // Attached instead of visible, because a body without content can have no height, which
    // Playwright treats as hidden.
    await expect(topPage(page, '/group_custom').getByTestId('group-custom-content')).toBeAttached();
    expect(await bodies(standIn, INFO)).toEqual([{ id: '11' }, { id: '0' }]);
  });

  test('a failed reply leaves an empty title and body; a pull-down asks again', async ({ page, standIn }) => {
    await ready(page);
    // The failure covers one request, so the pull-down below gets the stored article. That makes
    // two requests for id 11 in the log.
    await standIn.script({ path: INFO, status: 500, body: 'Internal Server Error' });
    await open(page, '/group_custom', { id: '11', is_show_bottom: false });
    const article = topPage(page, '/group_custom');
    const content = article.getByTestId('group-custom-content');
    await expect(content).toBeAttached();
    await expect(content).toHaveText('');
    await expect(article.getByTestId('group-custom-title')).toHaveText('');
    await expect(article.getByTestId('group-custom-bottom')).toHaveCount(0);
    // The article request shows no toast of its own.
    await expect(page.getByText('500')).toHaveCount(0);
    await settledShot(page, 'articles-article-failed');

    await pullDown(page, article.getByTestId('group-custom-list'));
    await expect(article.getByTestId('group-custom-title')).toHaveText('如何辨别精纺羊毛');
    await expect(content).toContainText('支数表示');
    expect(await bodies(standIn, INFO)).toEqual([{ id: '11' }, { id: '11' }]);
  });

  test('both controls of the bar open "联系客服" with the shop\'s number', async ({ page }) => {
    await ready(page);
    await open(page, '/group_custom', { id: '5', is_show_bottom: true });
    const bar = topPage(page, '/group_custom').getByTestId('group-custom-bottom');
    const dialog = page.getByTestId('dialog');
    for (const control of [bar.getByRole('button', { name: '立即参与团购定制' }), bar.getByRole('button', { name: '联系客服' })]) {
      await control.click();
      await expect(dialog.getByLabel('联系客服')).toContainText(SERVICE_PHONE);
      await expect(dialog.getByRole('button', { name: '立即联系' })).toBeVisible();
      await dialog.getByRole('button', { name: '取消' }).click();
      // The dialog must be gone before the next round; otherwise the second control's check could
      // be met by the dialog of the first.
      await expect(dialog).toHaveCount(0);
    }
    await expect(bar.getByText('9:00 - 21:00')).toBeVisible();
  });

  test('pictures without an address or that fail show nothing in their place, and no handler in the HTML runs', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // Four pictures: one without an address, one with a path that does not exist, one real with
    // handlers attached, and one with the bare address "x". That gives the one loaded and three
    // failed places expected below.
    await seedArticles(standIn, {
      categories: [],
      articles: [
        {
          id: 40,
          category_id: 1,
          title: '图片测试',
          content:
            '<p>前文</p><img><img src="/api/no_such_picture.png"><img src="/pictures/x.png" onerror="window.__ran=1" onload="window.__ran=1">' +
            '<p onclick="window.__ran=1">后文</p><img src="x" onerror="window.__ran=1">',
        },
      ],
    });
    await ready(page);
    await open(page, '/group_custom', { id: '40' });
    const content = topPage(page, '/group_custom').getByTestId('group-custom-content');
    await expect(content).toContainText('前文');
    await expect(content).toContainText('后文');
    const pictures = content.locator('.html-picture');
    await expect(pictures).toHaveCount(4);
    // The one real picture loads; the other three leave an empty place.
    await expect(content.locator('.html-picture[data-state="loaded"]')).toHaveCount(1);
    await expect(content.locator('.html-picture[data-state="failed"]')).toHaveCount(3);
    // all() does not wait for elements, so it is used after the retrying count has confirmed the
    // three failed places.
    for (const failed of await content.locator('.html-picture[data-state="failed"]').all()) {
      // A place that is not rendered has no box and counts as height 0, so both a hidden and a
      // collapsed one pass.
      expect((await failed.boundingBox())?.height ?? 0).toBe(0);
      await expect(failed.locator('img')).toHaveCount(0);
    }
    // The click would trigger the paragraph's onclick, while the picture handlers had their chance
    // during loading. Any of them would have set __ran.
    await content.getByText('后文').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await content.evaluate((el) => el.querySelectorAll('[onerror], [onload], [onclick]').length)).toBe(0);
    // Parsing the server's HTML lets the browser see the handler attributes, which the page's
    // security policy reports as blocked; nothing else may show up.
    const blocked = /Executing inline event handler|CSP violation: script-src-attr/;
    // The missing pictures cause 404 and failed-resource messages by design, so these are filtered
    // out along with the blocked handlers.
    expect(errors.filter((e) => !blocked.test(e) && !e.includes('404') && !e.includes('Failed to load resource'))).toEqual([]);
  });
});
