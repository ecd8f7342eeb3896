// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ActivitiesBinding } from './binding';
import { ActivitiesLogic } from './logic';

/**
 * The two target pages draw nothing: the tap tests need just a route to land on, whose name and
 * arguments they then read from the navigator's stack.
 */
const ROUTES: RouteDef[] = [
  { name: '/activities', page: eagerPage(definePage('ActivitiesPage', () => null)), binding: eagerBinding(new ActivitiesBinding()) },
  { name: '/shop_detail', page: eagerPage(definePage('ShopDetailPage', () => null)) },
  { name: '/web_view', page: eagerPage(definePage('WebviewPage', () => null)) },
];

const PRIZES = '/api/lottery/getPrizes';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;


async function setPrizes(body: unknown): Promise<void> {
  const r = await fetch(`${env.standIn.base}__test/prizes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.ok).toBe(true);
}

/** The prize requests after the first `skip`, as "list page" ("mall 1", "zone 2"). */
async function asked(skip = 0): Promise<string[]> {
  return (await env.standIn.requestsTo(PRIZES)).slice(skip).map((r) => {
    const b = JSON.parse(r.body) as { page: number; pageSize: number; type: number[] };
    expect(b.pageSize).toBe(50);
    // The list is told by the exact JSON of its types, so their order counts too. Any other set of
    // types comes back as raw JSON, which makes the comparison fail with the odd value in sight.
    const list = JSON.stringify(b.type) === '[8]' ? 'mall' : JSON.stringify(b.type) === '[2,3,4,5,6,7]' ? 'zone' : JSON.stringify(b.type);
    return `${list} ${b.page}`;
  });
}

/**
 * Returns once the mall load has ended and both first requests have arrived. The zone's reply may
 * still be out at that point, so a test that reads the zone list has to wait for it separately.
 */
async function open(args?: unknown): Promise<ActivitiesLogic> {
  void nav.push('/activities', args);
  await nav.idle();
  const logic = registry.find(ActivitiesLogic);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  await vi.waitFor(async () => expect(await asked()).toHaveLength(2));
  return logic;
}

describe('loading', () => {
  it.each([
    ['without arguments', undefined],
    ['with the home tab\'s {"id"}', { id: '12' }],
  ])('%s: the mall prizes first, then the prize zone', async (_n, args) => {
    const logic = await open(args);
    expect(await asked()).toEqual(['mall 1', 'zone 1']);
    await vi.waitFor(() => expect(logic.state.prizeZoneList.length).toBeGreaterThan(0));
    expect(logic.state.mallPrizeList.every((p) => p.type === 8)).toBe(true);
    expect(logic.state.prizeZoneList.every((p) => p.type >= 2 && p.type <= 7)).toBe(true);
  });

  it('the zone waits for the mall prizes, and is asked also when they fail', async () => {
    // The failure is spent on the mall request, the first to arrive; the zone request after it
    // gets the usual prizes, as the end of this test shows.
    await env.standIn.script({ path: PRIZES, status: 500, body: 'down', delayMs: 200 });
    void nav.push('/activities');
    await nav.idle();
    const logic = registry.find(ActivitiesLogic);
    // The mall request has arrived and its reply waits 200 ms: a zone request sent beside it would be here too.
    await vi.waitFor(async () => expect(await asked()).not.toEqual([]));
    expect(await asked()).toEqual(['mall 1']);
    expect(logic.state.loadingState).toBe(false);
    await vi.waitFor(async () => expect(await asked()).toEqual(['mall 1', 'zone 1']));
    expect(logic.state.loadingState).toBe(true);
    expect(logic.state.mallPrizeList).toEqual([]);
    await vi.waitFor(() => expect(logic.state.prizeZoneList.length).toBeGreaterThan(0));
    expect(toasts).toHaveLength(1);
  });

  it('each list pages on its own; an empty later page is asked again; a pull-down asks page 1 of both', async () => {
    // With 50 to a page, the 60 mall prizes fill page 1 and leave 10 for page 2, while the 10 zone
    // prizes fit on page 1 and make zone page 2 empty.
    await setPrizes({ mall: 60, zone: 10 });
    const logic = await open();
    await vi.waitFor(() => expect(logic.state.prizeZoneList).toHaveLength(10));
    expect(logic.state.mallPrizeList).toHaveLength(50);

    await logic.onLoading();
    await vi.waitFor(async () => expect(await asked(2)).toEqual(['mall 2', 'zone 2']));
    await vi.waitFor(() => expect(logic.state.mallPrizeList).toHaveLength(60));
    expect(logic.state.prizeZoneList).toHaveLength(10);
    // The mall moved on to page 2; the zone's empty page 2 did not count, so its page is 1 again
    // and the next pull-up asks for 2 once more.
    expect([logic.state.mallPage, logic.state.zonePage]).toEqual([2, 1]);

    await logic.onLoading();
    await vi.waitFor(async () => expect(await asked(4)).toEqual(['mall 3', 'zone 2']));

    await logic.onRefresh();
    // Six requests came before: two from opening and two from each of the pull-ups.
    await vi.waitFor(async () => expect(await asked(6)).toEqual(['mall 1', 'zone 1']));
    await vi.waitFor(() => expect(logic.state.mallPrizeList).toHaveLength(50));
    expect(logic.state.prizeZoneList).toHaveLength(10);
  });

  it('a failed pull-up keeps the list and asks the same page next time', async () => {
    await setPrizes({ mall: 60, zone: 10 });
    const logic = await open();
    // One failure is scripted and the mall request goes out first, so mall page 2 takes it. The
    // zone's page 2 is answered normally but is empty, so both lists ask for page 2 again.
    await env.standIn.script({ path: PRIZES, status: 500, body: 'down' });
    await logic.onLoading();
    await vi.waitFor(async () => expect(await asked(2)).toEqual(['mall 2', 'zone 2']));
    expect(logic.state.mallPrizeList).toHaveLength(50);
    await logic.onLoading();
    await vi.waitFor(async () => expect(await asked(4)).toEqual(['mall 2', 'zone 2']));
    await vi.waitFor(() => expect(logic.state.mallPrizeList).toHaveLength(60));
  });
});

describe('taps', () => {
  it('a mall prize with goods opens its goods page, one without does nothing; a zone prize opens its description', async () => {
    await setPrizes({
      prizes: [
        { goods_id: '12', name: '西装' },
        { goods_id: '', name: '量体服务' },
        { type: 3, name: '满减券 "双十一"', description: '' },
        { type: 2, name: '钱包', description: '<p>真皮</p>' },
      ],
    });
    const logic = await open();
    await vi.waitFor(() => expect(logic.state.prizeZoneList).toHaveLength(2));
    // The first two records name no type and are expected among the mall prizes, in the order
    // given; the types 3 and 2 put the others in the zone.
    const [goods, none] = logic.state.mallPrizeList;
    const [voucher, wallet] = logic.state.prizeZoneList;

    logic.onClickMallPrize(none!);
    await nav.idle();
    expect(nav.stack.at(-1)!.route.name).toBe('/activities');

    logic.onClickMallPrize(goods!);
    await vi.waitFor(() => expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/shop_detail', arguments: { id: '12' } }));
    nav.back();
    await nav.idle();

    // The web view's arguments are one JSON text, not an object, so the quotes in the name must
    // arrive escaped. An empty description still opens the page.
    logic.onClickZonePrize(voucher!);
    await vi.waitFor(() => expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/web_view', arguments: '{"title":"满减券 \\"双十一\\"","data":""}' }));
    nav.back();
    await nav.idle();
    logic.onClickZonePrize(wallet!);
    await vi.waitFor(() => expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/web_view', arguments: '{"title":"钱包","data":"<p>真皮</p>"}' }));
  });
});
