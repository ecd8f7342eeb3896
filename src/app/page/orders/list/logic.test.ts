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
import { tabCount } from './state';

/**
 * "/my_order" carries the real binding, so pushing it makes both orders controllers available,
 * while pages that draw null keep the tests free of any view.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/my_order', page: eagerPage(definePage('MyOrderPage', () => null)), binding: eagerBinding(new MyOrderBinding()) },
];
const COUNTS = '/api/order/getOrderStatusCount';
const countsReply = (data: object) => JSON.stringify({ code: 1, msg: '', data });

/**
 * Starts signed out, so the tab tests send no counts request; the counts tests sign in themselves
 * before opening the page.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
let fired: number[];
let heard: { cancel(): void } | null = null;

beforeEach(async () => {
  appNavigator.start('/home');
  await appNavigator.idle();
  setNetHooks({ showToast: () => {}, signOut: async () => {} });
  fired = [];
  // Subscribed before any page opens, because `onInit` may already change the tab and fire its
  // event during `open`.
  heard = EventBusManager.eventBus.on(MyOrderChildPageRefresh, (e) => fired.push(e.status));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  heard?.cancel();
});

async function open(args?: unknown): Promise<MyOrderLogic> {
  void appNavigator.push('/my_order', args);
  await appNavigator.idle();
  return registry.find(MyOrderLogic);
}

const settle = netIdle;

describe('status tabs', () => {
  // Columns are the arguments, the selected position and the fired status codes. Position and code
  // differ: index 2 selects the tab whose `res` is '5', hence [5]. Index 6 equals the tab count
  // and is out of range; it, -1 and the string '2' all leave the first tab selected with no event.
  it.each([
    [undefined, 0, []],
    [{ index: 2 }, 2, [5]],
    [{ index: 3 }, 3, [2]],
    [{ index: 5 }, 5, [4]],
    [{ index: 6 }, 0, []],
    [{ index: -1 }, 0, []],
    [{ index: '2' }, 0, []],
  ])('opened with %j selects position %i and fires %j', async (args, position, events) => {
    const logic = await open(args);
    expect(logic.tabController.index).toBe(position);
    expect(logic.state.curIndex).toBe(position);
    await settle();
    expect(fired).toEqual(events);
  });

  it('each change fires the refresh event with the status code of the tab table, once per change', async () => {
    const logic = await open();
    // Eight calls give six events: the second 0 changes nothing, and 9 is turned away by the range
    // check in `selectTab`.
    for (const position of [1, 2, 3, 4, 5, 0, 0, 9]) logic.selectTab(position);
    await settle();
    expect(fired).toEqual([1, 5, 2, 3, 4, 0]);
    expect(logic.state.curIndex).toBe(0);
  });

  it('a tab entry reads its badge by its status code, "全部" has none', async () => {
    const logic = await open();
    const count = { unpay: 2, unsend: 0, unrec: 1, uneva: 0, inspect: 3 } as never;
    // Each row is label, `res`, `id` and badge. The badge follows `res`, not the position:
    // position 2 has code '5' and shows `inspect`, 3, while position 3 has code '2' and shows
    // `unsend`, 0.
    expect(logic.state.tabs.map((t) => [t.todo, t.res, t.id, tabCount(t, count)])).toEqual([
      ['全部', '0', 0, null],
      ['待付款', '1', 1, 2],
      ['待验货', '5', 2, 3],
      ['待发货', '2', 3, 0],
      ['待收货', '3', 4, 1],
      ['待评价', '4', 5, 0],
    ]);
  });
});

describe('requestBillStatusNum', () => {
  it('signed in, stores the counts and their sum; a failure keeps them', async () => {
    await env.standIn.signIn();
    // Scripted before `open`, since the start hook sends the first counts request; 2 + 0 + 1 + 0 +
    // 3 gives the total of 6.
    await env.standIn.script({ path: COUNTS, body: countsReply({ unpay: 2, unsend: 0, unrec: 1, uneva: 0, inspect: 3 }) });
    const logic = await open();
    await vi.waitFor(() => expect(logic.state.billTotalNum).toBe(6));
    const kept = logic.state.statusCount;
    expect(kept.toJson()).toEqual(new Map([['unpay', 2n], ['unsend', 0n], ['unrec', 1n], ['uneva', 0n], ['inspect', 3n]]));
    // Two kinds of failure follow: an HTTP error, then a readable reply whose `code` is 0. Both
    // calls still resolve, because `requestBillStatusNum` catches and logs the error.
    await env.standIn.script({ path: COUNTS, status: 500, body: 'down' });
    await logic.requestBillStatusNum();
    await env.standIn.script({ path: COUNTS, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await logic.requestBillStatusNum();
    // Compared by identity, so even an equal but newly made counts object would fail here.
    expect(logic.state.statusCount).toBe(kept);
    expect(logic.state.billTotalNum).toBe(6);
  });

  it('signed out, sends nothing and keeps the counts', async () => {
    await env.standIn.signIn();
    const logic = await open();
    await vi.waitFor(() => expect(logic.state.billTotalNum).toBe(7));
    const kept = logic.state.statusCount;
    // Removing the token makes the next login check fail while the controller and its loaded
    // counts stay in place.
    env.standIn.store.values.delete('token');
    const before = (await env.standIn.requestsTo(COUNTS)).length;
    await logic.requestBillStatusNum();
    expect(await env.standIn.requestsTo(COUNTS)).toHaveLength(before);
    expect(logic.state.statusCount).toBe(kept);
    expect(logic.state.billTotalNum).toBe(7);
  });

  it('a reply older than the newest request is dropped', async () => {
    await env.standIn.signIn();
    const logic = await open();
    // The start hook's reply must be in first, or its request could take the slow reply scripted
    // next.
    await vi.waitFor(() => expect(logic.state.billTotalNum).toBe(7));
    await env.standIn.script({ path: COUNTS, delayMs: 300, body: countsReply({ unpay: 9, unsend: 9, unrec: 9, uneva: 9, inspect: 9 }) });
    await env.standIn.script({ path: COUNTS, body: countsReply({ unpay: 1, unsend: 0, unrec: 0, uneva: 0, inspect: 0 }) });
    const slow = logic.requestBillStatusNum();
    // Two requests are the start hook's and the slow one. Waiting for the second to arrive ties
    // the delayed reply, which would sum to 45, to the older call and the quick reply, which sums
    // to 1, to the newer.
    await vi.waitFor(async () => expect((await env.standIn.requestsTo(COUNTS)).length).toBe(2));
    await logic.requestBillStatusNum();
    // The older call has to end before the check; otherwise a total of 1 would prove nothing about
    // its late reply.
    await slow;
    expect(logic.state.billTotalNum).toBe(1);
  });
});
