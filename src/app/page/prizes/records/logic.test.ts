// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { DrawRecordsItem } from '@/app/model/home/draw_records_entity';
import { parseJson } from '@/json/json';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { WinningOrderBinding } from './binding';
import { prizeAction } from './draw_record_list';
import { WinningOrderLogic } from './logic';
import { WinningOrderPage } from './view';

/**
 * The records page runs with its real view and binding; the two pages its cards open render
 * nothing, as the tests check just their routes and arguments.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/winning_order', page: eagerPage(WinningOrderPage), binding: eagerBinding(new WinningOrderBinding()) },
  { name: '/winning_order_detail', page: eagerPage(definePage('Claim', () => null)) },
  { name: '/RewardOrderDetail', page: eagerPage(definePage('Reward', () => null)) },
];
const LIST = '/api/lottery/getDrawRecords';

const env = pageTestEnv(ROUTES, { signedIn: false });

beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No test here checks toasts, so showing one does nothing.
  vi.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});

/**
 * The push is not awaited because it settles when the page is left, which would block the test
 * here.
 */
async function open(args?: unknown): Promise<WinningOrderLogic> {
  void appNavigator.push('/winning_order', args);
  await appNavigator.idle();
  return registry.find(WinningOrderLogic);
}

const asked = async () => (await env.standIn.requestsTo(LIST)).map((r) => r.query);
/**
 * Query values are recorded as text, hence the strings. The page size is written out instead of
 * taken from `DRAW_RECORD_ROWS`, so a change to that constant shows up here.
 */
const page = (n: number, status: number) => ({ page: String(n), list_row: '10', status: String(status) });

function item(fields: Record<string, unknown>): DrawRecordsItem {
  return DrawRecordsItem.fromJson(parseJson(JSON.stringify(fields)) as Map<string, never>);
}

describe('prize records', () => {
  // The numbers 0, 1 and 2 select a tab; a missing index, 3, -1 and the text '1' fall back to tab
  // 0. The status asked for is the tab plus one, so index 2 asks for status 3.
  it.each([
    [{ index: 1 }, 1, 2],
    [{ index: 2 }, 2, 3],
    [{ index: 0 }, 0, 1],
    [undefined, 0, 1],
    [{ index: 3 }, 0, 1],
    [{ index: -1 }, 0, 1],
    [{ index: '1' }, 0, 1],
  ])('%j selects tab %i and builds only its list, which asks for page 1 of status %i', async (args, tab, status) => {
    const logic = await open(args);
    expect(logic.state.curIndex).toBe(tab);
    expect([...logic.state.built]).toEqual([tab]);
    await vi.waitFor(() => expect(logic.lists[tab]!.loader.loadedOnce).toBe(true));
    expect(await asked()).toEqual([page(1, status)]);
  });

  // Tab 0 is built on opening and tab 2 on its first selection. Selecting either again sends
  // nothing, and 7, which has no tab, leaves the index at 2, so two requests remain.
  it('builds a list once, the first time its tab is selected', async () => {
    const logic = await open();
    logic.selectTab(2);
    logic.selectTab(0);
    logic.selectTab(2);
    logic.selectTab(7);
    expect(logic.state.curIndex).toBe(2);
    await vi.waitFor(async () => expect(await asked()).toHaveLength(2));
    expect(await asked()).toEqual([page(1, 1), page(1, 3)]);
  });

  it('a pull-up onto an empty or a failed page appends nothing, and the next one asks for that page again', async () => {
    const logic = await open();
    const list = logic.lists[0]!;
    await vi.waitFor(() => expect(list.loader.loadedOnce).toBe(true));
    expect(list.loader.items).toHaveLength(10);
    expect(await list.loadMore()).toBe(true);
    const twoPages = list.loader.items;
    expect(twoPages.length).toBeGreaterThan(10);
    // Page 3 is empty. The loader does not count it as loaded, so the failed pull-up and the one
    // after it ask for page 3 again: pages 1, 2, 3, 3, 3 in all.
    expect(await list.loadMore()).toBe(false);
    await env.standIn.script({ path: LIST, status: 500, body: 'down' });
    expect(await list.loadMore()).toBe(false);
    expect(await list.loadMore()).toBe(false);
    // `toBe` shows that the fruitless pull-ups left the array itself in place, not merely equal
    // rows.
    expect(list.loader.items).toBe(twoPages);
    expect(await asked()).toEqual([page(1, 1), page(2, 1), page(3, 1), page(3, 1), page(3, 1)]);
  });

  it('a page 2 that arrives after a newer pull-down is dropped', async () => {
    const logic = await open();
    const list = logic.lists[0]!;
    await vi.waitFor(() => expect(list.loader.loadedOnce).toBe(true));
    const empty = JSON.stringify({ code: 1, msg: '', data: { data: [] } });
    await env.standIn.script({ path: LIST, delayMs: 300 });
    const late = list.loadMore();
    // The delayed page 2 must have reached the server before the empty reply is scripted;
    // otherwise the pull-up could take the reply meant for the refresh.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(2));
    await env.standIn.script({ path: LIST, body: empty });
    await list.refresh();
    // The late page reports false and its rows are not added to the list that the refresh has just
    // emptied.
    expect(await late).toBe(false);
    expect(list.loader.items).toEqual([]);
  });

  it('a claim opened from a list (once, however often tapped) reloads that list’s page 1 however the claim page is left', async () => {
    const logic = await open();
    const list = logic.lists[0]!;
    await vi.waitFor(() => expect(list.loader.loadedOnce).toBe(true));
    const record = list.loader.items.find((r) => prizeAction(r) === 'claim')!;
    // Both taps come before the first push settles, so `claiming` drops the second and the route
    // stands in the stack once.
    list.openClaim(record);
    list.openClaim(record);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/winning_order', '/winning_order_detail']);
    // Still the one request from opening: the reload waits until the claim page is left.
    expect(await asked()).toHaveLength(1);
    expect(appNavigator.top?.route.arguments).toEqual({ id: String(record.id) });
    appNavigator.back();
    // Going back settles the push, and the list then asks for page 1 of the same status a second
    // time.
    await vi.waitFor(async () => expect(await asked()).toEqual([page(1, 1), page(1, 1)]));

    list.openDetails(record);
    await appNavigator.idle();
    expect(appNavigator.top?.route.arguments).toEqual({ id: String(record.id) });
    appNavigator.back();
    await appNavigator.idle();
    // The count stays 2, since returning from the reward detail reloads nothing.
    expect(await asked()).toHaveLength(2);
  });
});

describe('what a card offers', () => {
  // Status 2 and prize type 2 or 8 must both hold before a card offers anything; type 3, status 1
  // and status 7 each give null. The receiver name then decides: left out, it reads as empty and
  // gives a claim, while 林晓 gives the details.
  it.each([
    [{ status: 2, prize_type: 8 }, 'claim'],
    [{ status: 2, prize_type: 2 }, 'claim'],
    [{ status: 2, prize_type: 8, receiver_name: '林晓' }, 'details'],
    [{ status: 2, prize_type: 3 }, null],
    [{ status: 1, prize_type: 8 }, null],
    [{ status: 7, prize_type: 8 }, null],
  ])('%j → %s', (fields, action) => {
    expect(prizeAction(item(fields))).toBe(action);
  });
});
