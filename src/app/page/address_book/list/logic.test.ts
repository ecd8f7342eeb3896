// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import type { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { AddressBinding } from './binding';
import { AddressLogic } from './logic';
import { AddressPage } from './view';

/**
 * The book gets its real binding and page; the home page and the form are blanks that only hold a
 * place in the route stack.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/address', page: eagerPage(AddressPage), binding: eagerBinding(new AddressBinding()) },
  { name: '/address_add', page: eagerPage(definePage('AddressAdd', () => null)) },
];
const INDEX = '/api/address/index';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

// The home page goes in first, so closing the book leaves exactly one route below it.
beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Opens the book and returns its live controller with the promise of its result. That promise
 * settles only when the book closes, so it travels inside an object: returned bare from an async
 * function, it would make the caller wait for the close.
 */
async function openBook(args?: unknown): Promise<{ logic: AddressLogic; result: Promise<AddressDetailEntity | undefined> }> {
  const result = appNavigator.push<AddressDetailEntity>('/address', args);
  await appNavigator.idle();
  return { logic: registry.find(AddressLogic), result };
}

/**
 * Despite its name, loadingState turns true with the first list and stays so; this can wait for a
 * first load but not for a reload.
 */
const loaded = (logic: AddressLogic) => vi.waitFor(() => expect(logic.state.loadingState).toBe(true));

function record(id: number, is_default: number): Record<string, unknown> {
  return { id, receiver: `收件人${id}`, mobile: '13800000000', province: '', city: '', area: '', address: `路 ${id} 号`, is_default };
}

describe('address book', () => {
  // Only exactly 1 means pick mode: 2 is stored as it came yet still manages. A missing key or
  // missing arguments fall back to 0.
  it.each([
    [{ is_select: 1 }, 1, true],
    [{ is_select: 0 }, 0, false],
    [{ is_select: 2 }, 2, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])('%j reads is_select %i (pick mode: %s) and asks once for page 1 of 100', async (args, value, pick) => {
    const { logic } = await openBook(args);
    await loaded(logic);
    expect(logic.state.is_select).toBe(value);
    expect(logic.isSelect).toBe(pick);
    const sent = await env.standIn.requestsTo(INDEX);
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ page: 1, list_row: 100 }]);
  });

  it('shows exactly the 100 that arrive and asks for no second page', async () => {
    // As many records as one request asks for, the case where a paging list would go on to fetch
    // more.
    const list = Array.from({ length: 100 }, (_, i) => record(i + 1, i === 0 ? 1 : 2));
    await env.standIn.script({ path: INDEX, body: JSON.stringify({ code: 1, msg: '', data: list }) });
    const { logic } = await openBook();
    await loaded(logic);
    expect(logic.state.addressList.map((a) => a.id)).toEqual(list.map((a) => a.id));
    expect(await env.standIn.requestsTo(INDEX)).toHaveLength(1);
  });

  it('a failed first load keeps the loading state; a failed pull-down keeps the list', async () => {
    const failing = JSON.stringify({ code: 0, msg: '出错了', data: null });
    // Scripted before the book opens, because the controller starts loading as soon as it is
    // initialised.
    await env.standIn.script({ path: INDEX, body: failing });
    const { logic } = await openBook();
    await vi.waitFor(() => expect(toasts).toEqual(['出错了']));
    expect(logic.state.loadingState).toBe(false);
    logic.onRefresh();
    await loaded(logic);
    const shown = logic.state.addressList;
    expect(shown.length).toBe(3);
    await env.standIn.script({ path: INDEX, body: failing });
    await logic.getDataList();
    // Compares identity: the failed load must not have assigned a new list, not even an equal one.
    expect(logic.state.addressList).toBe(shown);
    expect(toasts).toEqual(['出错了', '出错了']);
  });

  it('in pick mode a tap hands back that very record and closes the book; back hands back nothing', async () => {
    let { logic, result } = await openBook({ is_select: 1 });
    await loaded(logic);
    const chosen = logic.state.addressList[1]!;
    logic.tapAddress(chosen);
    // The pending push resolves with the same object that was tapped, not a copy looked up by id.
    expect(await result).toBe(chosen);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home']);

    ({ logic, result } = await openBook({ is_select: 1 }));
    await loaded(logic);
    appNavigator.back();
    expect(await result).toBeUndefined();
  });

  it('in management mode a tap opens the form with the id as text; every return from it reloads the list', async () => {
    const { logic } = await openBook();
    await loaded(logic);
    const first = logic.state.addressList[0]!;
    logic.tapAddress(first);
    await appNavigator.idle();
    expect(appNavigator.top?.route.name).toBe('/address_add');
    expect(appNavigator.top?.route.arguments).toEqual({ id: String(first.id) });
    appNavigator.back();
    // Request counts run on through the test: one for opening the book, a second after this
    // return, a third after the next.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(INDEX)).toHaveLength(2));

    logic.handleEditAddress('');
    await appNavigator.idle();
    expect(appNavigator.top?.route.arguments).toEqual({ id: '' });
    appNavigator.back();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(INDEX)).toHaveLength(3));
    expect(appNavigator.routes()).toEqual(['/home', '/address']);
  });

  it('overlapping loads show the newest reply', async () => {
    const { logic } = await openBook();
    await loaded(logic);
    await env.standIn.script({ path: INDEX, delayMs: 200, body: JSON.stringify({ code: 1, msg: '', data: [record(7, 0)] }) });
    const older = logic.getDataList();
    // The slow request must have reached the server first; otherwise the newer load could take the
    // scripted reply and the two would swap roles.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(INDEX)).toHaveLength(2));
    await logic.getDataList();
    // Lets the late one-record reply arrive before the check. If it were still applied, the length
    // would be 1 instead of 3.
    await older;
    expect(logic.state.addressList.length).toBe(3);
  });
});
