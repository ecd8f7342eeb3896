// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ClassificationTypeBinding } from './binding';
import { ClassificationTypeLogic } from './logic';

/**
 * The pages draw nothing, since only the controller is tested. The second route is there as the
 * target of a card tap.
 */
const ROUTES: RouteDef[] = [
  { name: '/classification_type', page: eagerPage(definePage('ClassificationTypePage', () => null)), binding: eagerBinding(new ClassificationTypeBinding()) },
  { name: '/shop_detail', page: eagerPage(definePage('ShopDetailPage', () => null)) },
];

const INDEX = '/api/category/index';
const LISTS = '/api/goods/lists';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;


/**
 * Opens the page through the navigator, so that the binding and onInit run as in the app. It
 * returns once the first goods load has ended, even in failure. The chips load separately and may
 * still be out, so tests that need them wait for categoryList themselves.
 */
async function open(args: unknown): Promise<ClassificationTypeLogic> {
  void nav.push('/classification_type', args);
  await nav.idle();
  const logic = registry.find(ClassificationTypeLogic);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

/** The goods requests' parameters after the first `skip`, as "key=value" joined by "&". */
const asked = async (skip = 0) =>
  (await env.standIn.requestsTo(LISTS)).slice(skip).map((r) =>
    Object.entries(r.query as Record<string, unknown>)
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&'),
  );
/**
 * Chip names in display order, with "*" after each checked one.
 */
const chips = (logic: ClassificationTypeLogic) => logic.state.categoryList.map((c) => `${c.name}${c.checked ? '*' : ''}`);

describe('chips', () => {
  it('opened as from the home tile: the chosen category first and marked, its name as title', async () => {
    const logic = await open({ id: '12', title: '西装', all_category_type: true });
    await vi.waitFor(() => expect(logic.state.categoryList).toHaveLength(5));
    // The reply has 西装 third. Its id equals the "id" argument, so it moves to the front while the
    // other four keep their order.
    expect(chips(logic)).toEqual(['西装*', '正装', '休闲', '衬衫', '配饰']);
    expect(logic.state.title).toBe('西装');
  });

  // With no match the reply's order stays, and the first chip's name replaces even a title given
  // in the arguments: 西装 becomes 正装. Without arguments the id is empty and "all_category_type"
  // counts as true, so the chips still load.
  it.each([
    ['an id no category has', { id: '3', title: '西装' }, ['正装', '休闲', '西装', '衬衫', '配饰'], '正装'],
    ['no arguments', undefined, ['正装', '休闲', '西装', '衬衫', '配饰'], '正装'],
  ])('%s: nothing marked, the first category names the page', async (_n, args, want, title) => {
    const logic = await open(args);
    await vi.waitFor(() => expect(logic.state.categoryList).toHaveLength(5));
    expect(chips(logic)).toEqual(want);
    expect(logic.state.title).toBe(title);
  });

  it('"all_category_type" false asks no categories and shows none', async () => {
    const logic = await open({ id: '1', title: '商务正装', all_category_type: false });
    expect(logic.state.goodsList).toHaveLength(10);
    expect(await env.standIn.requestsTo(INDEX)).toEqual([]);
    expect(logic.state.categoryList).toEqual([]);
    // Only the chips' load and a chip tap replace the title, so here the argument's stays.
    expect(logic.state.title).toBe('商务正装');
  });

  it.each([
    ['fails', { status: 500, body: 'down' }],
    ['is empty', { body: '{"code":1,"msg":"","data":[]}' }],
  ])('a category reply that %s leaves no chips and the title as it came', async (_n, reply) => {
    await env.standIn.script({ method: 'GET', path: INDEX, times: 1, ...reply });
    // Not started: the test awaits the load itself.
    const logic = ClassificationTypeLogic.create();
    // onInit does not run here, so the id and title it would take from the arguments are set by
    // hand.
    logic.state.categoryId = '12';
    logic.state.title = '来自首页';
    await logic.requestShopCategoryType();
    expect(logic.state.categoryList).toEqual([]);
    expect(logic.state.title).toBe('来自首页');
  });

  it('a chip tap: its goods from page 1 under its name, in the same order', async () => {
    const logic = await open({ id: '12', title: '西装' });
    await vi.waitFor(() => expect(logic.state.categoryList).toHaveLength(5));
    await logic.onClickSort('sales');
    await logic.onLoading();
    // The index counts in the reordered list: 2 is 休闲, with id 11. A tap moves only the mark, so
    // 西装 stays first.
    await logic.onClickChip(2);
    expect(logic.state.title).toBe('休闲');
    expect(chips(logic)).toEqual(['西装', '正装', '休闲*', '衬衫', '配饰']);
    // The opening request is skipped. The chip's request goes back to page 1 after page 2 was
    // loaded, and keeps the sales order.
    expect(await asked(1)).toEqual(['page=1&category_id=12&orderby=sales', 'page=2&category_id=12&orderby=sales', 'page=1&category_id=11&orderby=sales']);
    expect(logic.state.goodsList).toHaveLength(10);
  });
});

describe('sorting and paging', () => {
  // The page opens sorted by price, descending, so the first price tap already turns to ascending.
  // Every sort tap starts again at page 1, even after a second page was loaded.
  it('price flips asc, desc, asc; newness and sales go without a direction; each asks page 1', async () => {
    const logic = await open({ id: '12' });
    await logic.onLoading();
    for (let i = 0; i < 3; i++) await logic.onClickSort('price');
    await logic.onClickSort('created_at');
    // Newness sends no direction but resets it to desc, which shows only in the state. After the
    // three price taps it was asc.
    expect(logic.state.orderway).toBe('desc');
    await logic.onClickSort('sales');
    expect(await asked()).toEqual([
      'page=1&category_id=12&orderby=price&orderway=desc',
      'page=2&category_id=12&orderby=price&orderway=desc',
      'page=1&category_id=12&orderby=price&orderway=asc',
      'page=1&category_id=12&orderby=price&orderway=desc',
      'page=1&category_id=12&orderby=price&orderway=asc',
      'page=1&category_id=12&orderby=created_at',
      'page=1&category_id=12&orderby=sales',
    ]);
    expect(logic.state.goodsList).toHaveLength(10);
  });

  // The page number moves on only when a page brings goods. All three pull-ups therefore ask for
  // page 2: the first finds it empty, the second fails, the third asks again.
  it('a pull-up past the end, or a failed one, leaves the list and asks the same page next', async () => {
    const logic = await open({ id: '5' }); // seven goods: one page
    expect(await logic.onLoading()).toBe(false);
    expect(logic.state.goodsList).toHaveLength(7);
    expect(logic.state.page).toBe(1);
    await env.standIn.script({ method: 'GET', path: LISTS, times: 1, status: 500, body: 'down' });
    expect(await logic.onLoading()).toBe(false);
    expect(logic.state.goodsList).toHaveLength(7);
    await logic.onLoading();
    expect((await asked()).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2', 'page=2']);
  });

  it('a failed first load still ends the loading; a pull-down then fills the list', async () => {
    // The failure is scripted for one request only, so the later pull-down gets the normal reply.
    await env.standIn.script({ method: 'GET', path: LISTS, times: 1, status: 500, body: 'down' });
    const logic = await open({ id: '12' });
    expect(logic.state.goodsList).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(await logic.onRefresh()).toBe(true);
    expect(logic.state.goodsList).toHaveLength(10);
  });

  // Two first pages overlap, and the older reply comes last. The loader must drop it, or the list
  // would show goods in an order no longer chosen.
  it('a sort tap while an earlier first page is out: the newest order fills the list', async () => {
    const logic = await open({ id: '12' });
    await env.standIn.script({ method: 'GET', path: LISTS, delayMs: 300, times: 1, body: '{"code":1,"msg":"","data":{"data":[{"id":9999}]}}' });
    // Not awaited, so that the next tap overtakes it. This request uses up the one delayed reply,
    // and the second tap gets the normal one.
    const slow = logic.onClickSort('price');
    await logic.onClickSort('created_at');
    // Waiting for the slow load first gives its late reply the chance to overwrite the list; false
    // says it was not taken.
    expect(await slow).toBe(false);
    expect(logic.state.goodsList.map((g) => g.id)).not.toContain(9999);
  });

  it('a card opens the goods page with the id as text', async () => {
    const logic = await open({ id: '12' });
    logic.onClickGoods(logic.state.goodsList[0]!);
    await nav.idle();
    // The numeric id 1001 must arrive as the string '1001', because onClickGoods converts it
    // before the push.
    expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/shop_detail', arguments: { id: '1001' } });
  });
});
