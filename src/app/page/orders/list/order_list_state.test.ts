// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { EventBusManager, MyOrderChildPageRefresh } from '@/common/utils/event_bus_manager';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { setNetHooks } from '@/net/http/net_hooks';
import { netIdle } from '@/testing/stand_in_kit';
import { MyOrderBinding } from './binding';
import { MyOrderLogic } from './logic';
import { _MyCouponChildPageState } from './order_list_state';

/**
 * The detail route is needed as well, since a tap on a card pushes it.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/my_order', page: eagerPage(definePage('MyOrderPage', () => null)), binding: eagerBinding(new MyOrderBinding()) },
  { name: '/my_order_detail', page: eagerPage(definePage('MyOrderDetailPage', () => null)) },
];
const LIST = '/api/order/index';
const COUNTS = '/api/order/getOrderStatusCount';

const env = pageTestEnv(ROUTES, { signedIn: false });
/**
 * These lists are constructed directly rather than through the page's lists controller, so the
 * tests must release them; a list left open would still hear refresh events.
 */
let lists: _MyCouponChildPageState[];

beforeEach(async () => {
  // Signing in comes before the push, because the start hook checks the login and would otherwise
  // send no counts request to wait for.
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  void appNavigator.push('/my_order');
  await appNavigator.idle();
  // The start hook's own counts request.
  await vi.waitFor(async () => expect(await env.standIn.requestsTo(COUNTS)).toHaveLength(1));
  setNetHooks({ showToast: () => {}, signOut: async () => {} });
  lists = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  for (const l of lists) l.release();
});

/**
 * Calls `start` twice on purpose: the second call must return at once, so every request count
 * below also checks that a list subscribes and loads once.
 */
function started(status: number): _MyCouponChildPageState {
  const list = new _MyCouponChildPageState(status);
  lists.push(list);
  list.start();
  list.start();
  return list;
}

const asked = async () => (await env.standIn.requestsTo(LIST)).map((r) => r.query);
const counted = async () => (await env.standIn.requestsTo(COUNTS)).length;
/**
 * The expected query of one list request. Values are strings because they are read back from the
 * request, and '10' matches `ORDER_LIST_ROWS`.
 */
const page = (n: number, status: number) => ({ page: String(n), list_row: '10', status: String(status) });
const settle = netIdle;

describe('one order list', () => {
  it('loads page 1 once when started, then the counts', async () => {
    const list = started(5);
    await vi.waitFor(() => expect(list.isLoaded).toBe(true));
    expect(list.orderList.map((o) => o.id)).toEqual([7006, 7005]);
    // Two counts requests: the start hook's and the one that follows this list's load.
    await vi.waitFor(async () => expect(await counted()).toBe(2));
    expect(await asked()).toEqual([page(1, 5)]);
  });

  it('hears only the refresh events of its own status, each a reload of page 1', async () => {
    const paid = started(2);
    const all = started(0);
    await vi.waitFor(() => expect(paid.isLoaded && all.isLoaded).toBe(true));
    // No started list has status 5, so this event must reload nothing. The next one concerns
    // `paid` alone: status 0 shows orders of every status but is no wildcard for events.
    EventBusManager.eventBus.fire(new MyOrderChildPageRefresh(5));
    EventBusManager.eventBus.fire(new MyOrderChildPageRefresh(2));
    await vi.waitFor(async () => expect(await asked()).toHaveLength(3));
    // Gives a surplus reload time to show up before the requests are compared.
    await settle();
    expect((await asked()).slice(2)).toEqual([page(1, 2)]);
  });

  it('a failed load shows the empty list, reloads the counts all the same, and keeps what was shown after', async () => {
    await env.standIn.script({ path: LIST, status: 500, body: 'down' });
    const list = started(0);
    // `isLoaded` turns true after a failure too, which lets the view leave its loading dots and
    // show the empty list.
    await vi.waitFor(() => expect(list.isLoaded).toBe(true));
    expect(list.orderList).toEqual([]);
    await vi.waitFor(async () => expect(await counted()).toBe(2));
    await list.refreshData();
    // Held to compare by identity later: a failed refresh must leave the very same array in place.
    const shown = list.orderList;
    expect(shown).toHaveLength(7);
    await env.standIn.script({ path: LIST, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await list.refreshData();
    expect(list.orderList).toBe(shown);
    // Four counts requests: the start hook's, then one after each of the three loads, of which the
    // first and last failed.
    await vi.waitFor(async () => expect(await counted()).toBe(4));
  });

  it('after release, hears no event and drops a late reply without asking for the counts', async () => {
    await env.standIn.script({ path: LIST, delayMs: 200 });
    const list = started(0);
    // The request has to be on its way before `release`, or there would be no late reply to drop.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(1));
    list.release();
    EventBusManager.eventBus.fire(new MyOrderChildPageRefresh(0));
    await netIdle();
    // The dropped reply never marks the list as loaded, and `_afterLoad` stops at its closed
    // check, so the counts stay at the start hook's single request.
    expect(list.isLoaded).toBe(false);
    expect(await asked()).toHaveLength(1);
    expect(await counted()).toBe(1);
  });

  it('a card opens its order’s detail once however often tapped, and its return reloads page 1', async () => {
    const list = started(1);
    await vi.waitFor(() => expect(list.isLoaded).toBe(true));
    const order = list.orderList[0]!;
    list.openDetail(order);
    // The second tap comes while the first still holds the `opening` guard, so the detail route
    // appears once in the stack below.
    list.openDetail(order);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/my_order', '/my_order_detail']);
    expect(appNavigator.top?.route.arguments).toEqual({ id: '7007' });
    // Still one list request, because the reload waits for the push to finish, which happens when
    // the detail is left.
    expect(await asked()).toHaveLength(1);
    appNavigator.back();
    await vi.waitFor(async () => expect(await asked()).toEqual([page(1, 1), page(1, 1)]));
  });
});

describe('the counts after a list load', () => {
  it('go to the registered orders controller', async () => {
    // The controller registered by the page pushed in `beforeEach`; the list finds the same one
    // through the registry once its load ends.
    const logic = registry.find(MyOrderLogic);
    // Waiting for the start hook's total of 7 first means the later 6 (2 + 0 + 1 + 0 + 3) can come
    // only from the request the list's load triggers.
    await vi.waitFor(() => expect(logic.state.billTotalNum).toBe(7));
    await env.standIn.script({ path: COUNTS, body: JSON.stringify({ code: 1, msg: '', data: { unpay: 2, unsend: 0, unrec: 1, uneva: 0, inspect: 3 } }) });
    const list = started(3);
    await vi.waitFor(() => expect(logic.state.billTotalNum).toBe(6));
    expect(list.orderList.map((o) => o.id)).toEqual([7003]);
  });
});
