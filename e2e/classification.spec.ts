import type { Page } from '@playwright/test';
import { test, expect, emptyHomeTab, open, openApp, pressBack, pullUp, routes, settledShot, topArgs, topPage, type StandIn } from './fixtures';

const INDEX = '/api/category/index';
const GOODS = '/api/goods/getCategoryGoods';
const LISTS = '/api/goods/lists';

const tabPage = (page: Page) => page.getByTestId('tab-page-1');
/**
 * A name is otherwise matched as a substring, so "正装" would also find a longer name such as
 * "商务正装"; `exact` rules that out.
 */
const row = (page: Page, name: string) => tabPage(page).getByTestId('class-categories').getByRole('tab', { name, exact: true });
const typePage = (page: Page) => topPage(page, '/classification_type');
const chip = (page: Page, name: string) => typePage(page).getByTestId('class-type-chips').getByRole('tab', { name, exact: true });
const sort = (page: Page, name: string) => typePage(page).getByTestId('class-type-sorts').getByRole('button', { name });
const list = (page: Page) => typePage(page).getByTestId('class-type-list');
const cards = (page: Page) => typePage(page).getByTestId('class-type-grid').getByRole('button');

/**
 * Gives the queries in the order of the log, with values as strings: category 10 appears as '10'.
 */
async function asked(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/** The goods lists asked for, as their query written out ("page=1&category_id=12&orderby=price&orderway=asc"). */
async function listsAsked(standIn: StandIn): Promise<string[]> {
  // URLSearchParams keeps the order of the keys, so comparing the text also fixes the order of the
  // parameters. A parameter that was not sent leaves no trace, which is how a sort without a
  // direction is told apart.
  return (await asked(standIn, LISTS)).map((q) => new URLSearchParams(q as Record<string, string>).toString());
}

// The home tab asks for goods lists of its own: it is served empty, so that
// every goods list asked for is this page's.
async function openTab(page: Page, standIn: StandIn) {
  // Must precede openApp, because the home tab makes its requests as soon as the app loads.
  await emptyHomeTab(standIn);
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await page.getByTestId('tab-1').tap();
  await expect(tabPage(page)).toHaveAttribute('aria-hidden', 'false');
}

async function checked(scope: ReturnType<Page['locator']>): Promise<string[]> {
  // Reads the marked entries at once, without waiting, in document order. Callers first wait for
  // something that appears with the loaded data; otherwise an empty list could just mean "not
  // yet".
  return scope.locator('[data-checked="true"]').allTextContents();
}

async function openList(page: Page, standIn: StandIn, args: unknown) {
  await emptyHomeTab(standIn);
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  // The home route has to be in place before the list page is pushed, so that the stack is '/'
  // with the list above it and Back leads home.
  await expect.poll(() => routes(page)).toEqual(['/']);
  await open(page, '/classification_type', args);
  await expect(typePage(page)).toBeVisible();
}

test.describe('category tab', () => {
  test('marks the first category and shows its sub-categories, an empty one as a bare heading, "热门" on is_hot 1 only', async ({ page, standIn }) => {
    await openTab(page, standIn);
    const goods = tabPage(page).getByTestId('class-goods');
    await expect(goods.getByTestId('class-sub-21')).toContainText('礼服');
    expect(await checked(tabPage(page).getByTestId('class-categories'))).toEqual(['正装']);
    // Sub-category 21 has a heading and no goods, so no card may appear under it.
    await expect(goods.getByTestId('class-grid-21').getByRole('button')).toHaveCount(0);
    // 2101 is hot (1), 2102 is marked 2 and 2103 is 0.
    const grid = goods.getByTestId('class-grid-1');
    await expect(grid.getByRole('button')).toHaveCount(6);
    await expect(grid.getByTestId('goods-card-2101').getByText('热门')).toBeVisible();
    await expect(grid.getByTestId('goods-card-2102').getByText('热门')).toHaveCount(0);
    await expect(grid.getByTestId('goods-card-2103').getByText('热门')).toHaveCount(0);
    // Opening the tab asks for the goods of the first category, once, and for no other.
    expect(await asked(standIn, GOODS)).toEqual([{ category_id: '10' }]);
    await expect(tabPage(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'category-tab');

    // Tapping the row that is already marked loads its goods again, hence the second, equal entry.
    await row(page, '正装').tap();
    await expect.poll(() => asked(standIn, GOODS)).toEqual([{ category_id: '10' }, { category_id: '10' }]);

    await grid.getByTestId('goods-card-2101').tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id: '2101' });
  });

  test('a slow reply for an earlier row does not replace the goods of the row tapped last', async ({ page, standIn }) => {
    await openTab(page, standIn);
    // The goods of the first category must be in before the delayed reply is scripted. That reply
    // serves a single request, and the tab's own first load could otherwise use it up.
    await expect(tabPage(page).getByTestId('class-sub-21')).toBeVisible();
    await standIn.script({ method: 'GET', path: GOODS, delayMs: 800, times: 1, body: '{"code":1,"msg":"","data":[{"id":99,"name":"迟到","goods":[]}]}' });
    // Listening starts before the tap so that the response cannot be missed, and it is awaited
    // further down. Category 11 is "休闲", the row tapped first.
    const late = page.waitForResponse((r) => r.url().includes(GOODS) && r.url().includes('category_id=11'));
    await row(page, '休闲').tap();
    await row(page, '西装').tap();
    await expect(tabPage(page).getByTestId('class-sub-5')).toContainText('大衣');
    // The missing sub-category 99 proves something only after the late reply has arrived. Checked
    // earlier, it would be absent simply because 800 ms had not passed.
    await late;
    await expect(tabPage(page).getByTestId('class-sub-3')).toBeVisible();
    await expect(tabPage(page).getByTestId('class-sub-99')).toHaveCount(0);
    expect(await checked(tabPage(page).getByTestId('class-categories'))).toEqual(['西装']);
  });

  test('an empty or failed category reply leaves both columns empty and asks no goods', async ({ page, standIn }) => {
    await standIn.control('/__test/category_tree', { tree: [] });
    await openTab(page, standIn);
    await expect.poll(async () => (await asked(standIn, INDEX)).length).toBe(1);
    // Once the network is quiet, a goods request that followed the category reply would be in the
    // log, so the empty list below is not just read too early.
    await page.waitForLoadState('networkidle');
    await expect(tabPage(page).getByTestId('class-categories').getByRole('tab')).toHaveCount(0);
    expect(await asked(standIn, GOODS)).toEqual([]);

    await standIn.control('/__test/category_tree', { tree: null });
    await standIn.script({ method: 'GET', path: INDEX, status: 500, body: 'down', times: 1 });
    // Clearing before the reload lets the count start from 0, so the 1 expected below is the
    // failed request alone.
    await standIn.clearRequests();
    await page.reload();
    await page.getByTestId('tab-1').tap();
    await expect.poll(async () => (await asked(standIn, INDEX)).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(tabPage(page).getByTestId('class-categories').getByRole('tab')).toHaveCount(0);
    expect(await asked(standIn, GOODS)).toEqual([]);
  });

  test('a heading opens the goods list of its sub-category without chips', async ({ page, standIn }) => {
    await openTab(page, standIn);
    await expect(tabPage(page).getByTestId('class-sub-1')).toBeVisible();
    // The tab has already asked for the categories. With the log cleared, the empty INDEX list
    // further down shows that the list page opened without chips does not ask for them itself.
    await standIn.clearRequests();
    await tabPage(page).getByTestId('class-sub-1').getByRole('button', { name: '商务正装', exact: true }).tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/classification_type']);
    expect(await topArgs(page)).toEqual({ id: '1', title: '商务正装', all_category_type: false });
    await expect(cards(page)).toHaveCount(10);
    await expect(typePage(page).getByTestId('page-title')).toHaveText('商务正装');
    await expect(typePage(page).getByTestId('class-type-chips')).toHaveCount(0);
    expect(await asked(standIn, INDEX)).toEqual([]);
    // One request for page 1 gave the ten cards, and the list starts sorted by price, highest
    // first.
    expect(await listsAsked(standIn)).toEqual(['page=1&category_id=1&orderby=price&orderway=desc']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);
  });
});

test.describe('category goods list', () => {
  test('opened as from the home tile: its chip first and marked; an unknown id marks none and takes the first name', async ({ page, standIn }) => {
    await openList(page, standIn, { id: '12', title: '西装', all_category_type: true });
    const chips = typePage(page).getByTestId('class-type-chips');
    // The opened category, id 12, moves to the front while the others follow with "正装", the tab's
    // first row, leading them. The array fixes the order and the number of chips.
    await expect(chips.getByRole('tab')).toHaveText(['西装', '正装', '休闲', '衬衫', '配饰']);
    expect(await checked(chips)).toEqual(['西装']);
    await expect(typePage(page).getByTestId('page-title')).toHaveText('西装');
    await expect(cards(page)).toHaveCount(10);
    await expect(typePage(page).locator('.x-image[data-state="loading"]')).toHaveCount(0);
    await settledShot(page, 'category-goods-list');
    await pressBack(page);

    // No category has id 99, so no chip is marked, and the title passed in gives way to the name
    // of the first chip.
    await open(page, '/classification_type', { id: '99', title: '来自首页', all_category_type: true });
    await expect(chip(page, '正装')).toBeVisible();
    expect(await checked(typePage(page).getByTestId('class-type-chips'))).toEqual([]);
    await expect(typePage(page).getByTestId('page-title')).toHaveText('正装');
  });

  test('price flips asc, desc, asc; newness and sales go without a direction and show no arrow direction', async ({ page, standIn }) => {
    await openList(page, standIn, { id: '12', title: '西装' });
    await expect(cards(page)).toHaveCount(10);
    const arrow = (key: string) => typePage(page).getByTestId(`class-type-sort-arrow-${key}`);
    await expect(arrow('price')).toHaveAttribute('data-icon', 'shop_sort_down');
    const want = ['page=1&category_id=12&orderby=price&orderway=desc'];
    // The list opens on desc, so each tap on the current sort turns it round: asc, desc, asc.
    // `want` gains one entry per tap, which shows that a tap sends one request.
    for (const [way, icon] of [['asc', 'shop_sort_up'], ['desc', 'shop_sort_down'], ['asc', 'shop_sort_up']]) {
      await sort(page, '价格').tap();
      want.push(`page=1&category_id=12&orderby=price&orderway=${way}`);
      await expect.poll(() => listsAsked(standIn)).toEqual(want);
      await expect(arrow('price')).toHaveAttribute('data-icon', icon!);
    }
    // The loop ended on asc, so the lowest price comes first.
    await expect(cards(page).first()).toContainText('￥200.00');

    await sort(page, '新品').tap();
    want.push('page=1&category_id=12&orderby=created_at');
    await expect.poll(() => listsAsked(standIn)).toEqual(want);
    // With another sort chosen, the price arrow drops its direction and shows the neutral icon.
    await expect(arrow('price')).toHaveAttribute('data-icon', 'shop_sort_dp');

    await sort(page, '销量').tap();
    want.push('page=1&category_id=12&orderby=sales');
    await expect.poll(() => listsAsked(standIn)).toEqual(want);
    await expect(arrow('sales')).toHaveAttribute('data-icon', 'shop_sort_dp');
    // The text check accepts a single match, so it also proves that no other sort is still marked
    // as current.
    await expect(typePage(page).getByTestId('class-type-sorts').locator('[data-current="true"]')).toHaveText('销量');
  });

  test('a chip keeps the sort and asks page 1; pull-ups past the end or failed ask the same page again', async ({ page, standIn }) => {
    // all_category_type is left out, and the chips tapped below are there all the same: a list
    // opened without it shows them.
    await openList(page, standIn, { id: '12', title: '西装' });
    await expect(cards(page)).toHaveCount(10);
    await sort(page, '新品').tap();
    await chip(page, '配饰').tap();
    await expect(typePage(page).getByTestId('page-title')).toHaveText('配饰');
    await expect(cards(page)).toHaveCount(6);
    // The third entry combines the new category 14 with the sort chosen before it, back at page 1.
    await expect.poll(() => listsAsked(standIn)).toEqual([
      'page=1&category_id=12&orderby=price&orderway=desc',
      'page=1&category_id=12&orderby=created_at',
      'page=1&category_id=14&orderby=created_at',
    ]);

    await standIn.clearRequests();
    await pullUp(page, list(page));
    await expect(cards(page)).toHaveCount(6);
    // Makes the second of the three pull-ups fail; the first and the third get the normal reply,
    // which has no more goods.
    await standIn.script({ method: 'GET', path: LISTS, status: 500, body: 'down', times: 1 });
    await pullUp(page, list(page));
    await expect(cards(page)).toHaveCount(6);
    await pullUp(page, list(page));
    // The page number moves on only when goods arrive. Had the empty or the failed reply advanced
    // it, a later entry would read '3'.
    await expect.poll(async () => (await asked(standIn, LISTS)).map((q) => q.page)).toEqual(['2', '2', '2']);
    await expect(cards(page)).toHaveCount(6);
  });

  test('a failed first load shows the empty view, whose tap loads the goods; a card opens its goods page', async ({ page, standIn }) => {
    // Scripted for one request, which the page's first load uses up, so the tap on the empty view
    // gets the normal reply. The home tab, served empty, does not take it first.
    await standIn.script({ method: 'GET', path: LISTS, status: 500, body: 'down', times: 1 });
    await openList(page, standIn, { id: '5', title: '大衣', all_category_type: false });
    await expect(typePage(page).getByText('暂无数据')).toBeVisible();
    await typePage(page).getByText('暂无数据').tap();
    await expect(cards(page)).toHaveCount(7);
    const first = cards(page).first();
    // The id is cut from the card's test id ('goods-card-2101' gives '2101'), so the check on the
    // arguments follows whichever card happens to be first.
    const id = (await first.locator('[data-testid^="goods-card-"]').getAttribute('data-testid'))!.slice('goods-card-'.length);
    await first.tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/classification_type', '/shop_detail']);
    expect(await topArgs(page)).toEqual({ id });
  });
});
