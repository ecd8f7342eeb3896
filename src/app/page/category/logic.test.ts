// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ClassificationLogic } from './logic';

/**
 * Targets for the two navigations, as pages that draw nothing: the tests check the route that was
 * pushed, not its content.
 */
const ROUTES: RouteDef[] = [
  { name: '/classification_type', page: eagerPage(definePage('ClassificationTypePage', () => null)) },
  { name: '/shop_detail', page: eagerPage(definePage('ShopDetailPage', () => null)) },
];

const INDEX = '/api/category/index';
const GOODS = '/api/goods/getCategoryGoods';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;


/**
 * Registering the controller also starts it, so the categories and then the first one's goods load
 * on their own. A test has to wait for the goods before it checks or taps.
 */
const start = () => registry.findOrPut(ClassificationLogic, ClassificationLogic.create);
/**
 * The ids of the goods requests in the order they were made; a repeated request shows up as a
 * repeated id.
 */
const asked = async () => (await env.standIn.requestsTo(GOODS)).map((r) => String(r.query.category_id));
const checked = (logic: ClassificationLogic) => logic.state.categoryList.map((c) => c.checked);

describe('category tab', () => {
  it('marks the first category, asks its goods once, and asks again on a tap of the marked row', async () => {
    const logic = start();
    // The goods are the last link of the chain started by onInit, so once they are there the
    // categories and the mark are settled too.
    await vi.waitFor(() => expect(logic.state.categoryGoodsList).toHaveLength(3));
    expect(logic.state.categoryId).toBe('10');
    expect(checked(logic)).toEqual([true, false, false, false, false]);
    // A sub-category without goods is kept, with an empty list.
    expect(logic.state.categoryGoodsList[2]!.goods).toEqual([]);
    expect(await asked()).toEqual(['10']);
    await logic.onClickCategory(0);
    expect(await asked()).toEqual(['10', '10']);
  });

  it('keeps the last tapped row\'s goods when an earlier reply comes later', async () => {
    const logic = start();
    await vi.waitFor(() => expect(logic.state.categoryGoodsList).toHaveLength(3));
    // `times: 1` delays only the next goods request, the one for row 1, so the reply for row 2
    // arrives first.
    await env.standIn.script({ method: 'GET', path: GOODS, delayMs: 300, times: 1, body: '{"code":1,"msg":"","data":[{"id":99,"name":"迟到","goods":[]}]}' });
    const slow = logic.onClickCategory(1);
    await logic.onClickCategory(2);
    // The late reply must have come in before the checks; otherwise they would pass even if it
    // replaced the goods of row 2.
    await slow;
    expect(logic.state.categoryId).toBe('12');
    expect(logic.state.categoryGoodsList.map((c) => c.name)).toEqual(['西装', '大衣']);
    expect(checked(logic)).toEqual([false, false, true, false, false]);
  });

  it.each([
    ['an empty reply', { body: '{"code":1,"msg":"","data":[]}' }],
    ['a failure', { status: 500, body: 'down' }],
  ])('%s of the categories asks no goods', async (_name, reply) => {
    await env.standIn.script({ method: 'GET', path: INDEX, times: 1, ...reply });
    // Not started: the test awaits the load itself.
    const logic = ClassificationLogic.create();
    // The load resolves in both cases, a status of 500 included, because the controller catches
    // the error itself.
    await logic.requestShopCategoryType1();
    expect(logic.state.categoryList).toEqual([]);
    expect(logic.state.categoryId).toBe('');
    expect(await asked()).toEqual([]);
  });

  it('keeps the goods shown when a goods request fails, with the new row marked', async () => {
    const logic = start();
    await vi.waitFor(() => expect(logic.state.categoryGoodsList).toHaveLength(3));
    await env.standIn.script({ method: 'GET', path: GOODS, times: 1, status: 500, body: 'down' });
    await logic.onClickCategory(3);
    // These are still the three sub-categories of the first row: the mark is set before the
    // request, the goods only after a good reply.
    expect(logic.state.categoryGoodsList).toHaveLength(3);
    expect(checked(logic)[3]).toBe(true);
    expect(toasts).toHaveLength(1);
  });

  it('opens a heading without chips and a card by its id as text', async () => {
    const logic = start();
    await vi.waitFor(() => expect(logic.state.categoryGoodsList).toHaveLength(3));
    const sub = logic.state.categoryGoodsList[0]!;
    logic.onClickSubCategory(sub);
    await nav.idle();
    // The numeric id travels as text, and the flag is false so that the opened list comes without
    // chips.
    expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/classification_type', arguments: { id: '1', title: '商务正装', all_category_type: false } });
    logic.onClickGoods(sub.goods[0]!);
    await nav.idle();
    expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/shop_detail', arguments: { id: String(sub.goods[0]!.id) } });
  });
});
