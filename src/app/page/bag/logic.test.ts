// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { writeJson } from '@/json/json';
import { ShopCarList } from '@/app/model/home/shop_car_list';
import { setBagCountReload } from '../shell/shell_tabs';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { ShopCarLogic } from './logic';

/**
 * Both pages draw nothing: the navigation tests below look at the route name and its arguments on
 * the stack, so an empty page is enough to push.
 */
const ROUTES: RouteDef[] = [
  { name: '/order_submit', page: eagerPage(definePage('OrderSubmitPage', () => null)) },
  { name: '/shop_detail', page: eagerPage(definePage('ShopDetailPage', () => null)) },
];

const INDEX = '/api/cart/index';
const SET_NUMS = '/api/cart/set_nums';
const CHECKED = '/api/cart/checked';

/**
 * Tests start signed out, so each one decides when the customer signs in. The signed-out case
 * below depends on this, and bagWith signs in once the lines are in place.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
/**
 * Takes the place of the shell's count reload. ShopCarLogic looks the registered function up
 * through bagCountReload() and merely logs when there is none.
 */
const bagCounts = vi.fn(async () => 0);

beforeEach(async () => {
  // The mock lives as long as the file, so calls from the test before would otherwise add to the
  // counts checked here.
  bagCounts.mockClear();
  setBagCountReload(bagCounts);
});
afterEach(() => {
  setBagCountReload(null);
});

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The second argument is worked out even when the check passes. Reading a clone leaves the body
  // of `res` itself unread.
  expect(res.ok, await res.clone().text()).toBe(true);
}

const BAG = [
  { id: 31, price: '1000.00', nums: 1, checked: 1 },
  { id: 32, goods_id: 1002, price: '117.25', nums: 2, checked: 1 },
  { id: 33, goods_id: 1003, price: '50.00', stocks: 0, checked: 0 },
];

/** A signed-in customer with `lines` in the bag, and the started controller after its first load. */
async function bagWith(lines: unknown[] = BAG): Promise<ShopCarLogic> {
  // The lines go in before the controller exists, because its first load starts as soon as it
  // does. The wait below is for `loadingState` to become true, which marks the end of that load
  // whatever its outcome.
  await control('cart', { lines });
  await env.standIn.signIn();
  const logic = registry.findOrPut(ShopCarLogic, ShopCarLogic.create);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

const marks = (logic: ShopCarLogic) => logic.state.cartList.map((l) => [l.id, l.checked]);
/** Waits until the stand-in has received the load after the `loads` it had before (the slow one is on its way). */
const loadArrived = (loads: number) => vi.waitFor(async () => expect((await env.standIn.requestsTo(INDEX)).length).toBeGreaterThan(loads));

const bodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as unknown);
/**
 * Looks the line up afresh on each call. A load replaces the list with new objects, so a line kept
 * from before it would no longer show the current marks.
 */
const line = (logic: ShopCarLogic, id: number) => logic.state.cartList.find((l) => l.id === id)!;

describe('loading the bag', () => {
  it('shows the lines with their marks, the total and the bag count', async () => {
    const logic = await bagWith();
    expect(marks(logic)).toEqual([
      [31, 1],
      [32, 1],
      [33, 0],
    ]);
    expect(logic.state.selectAll).toBe(false);
    expect(logic.state.totalPriceText).toBe('1234.50');
    expect(logic.state.totalPrice).toBe(1234.5);
    expect(bagCounts).toHaveBeenCalledTimes(1);
  });

  it('keeps the marks of lines it knew and takes the shop\'s mark for new lines', async () => {
    const logic = await bagWith();
    // The shop's marks are turned against the client's for 31 and 33. applyList copies the known
    // marks over both, while 34 has no earlier line and keeps the 1 it came with, so the total
    // grows by 10.00 to 1244.50.
    await control('cart_line', { id: 31, checked: 0 });
    await control('cart_line', { id: 33, checked: 1 });
    await control('cart_line', { id: 34, price: '10.00', checked: 1 });
    await logic.refreshData();
    expect(marks(logic)).toEqual([
      [31, 1],
      [32, 1],
      [33, 0],
      [34, 1],
    ]);
    expect(logic.state.totalPriceText).toBe('1244.50');
  });

  it('keeps the list of the newest request when an older reply comes later', async () => {
    const logic = await bagWith();
    // The first of the two loads gets this late, empty list; the second gets the real bag. If the
    // late reply were applied, no line would be left instead of three.
    await env.standIn.script({ method: 'POST', path: INDEX, delayMs: 300, body: '{"code":1,"msg":"","data":[]}' });
    const loads = (await env.standIn.requestsTo(INDEX)).length;
    const slow = logic.refreshData();
    // The slow load has to reach the server first, or the second load could be the one that takes
    // the scripted reply.
    await loadArrived(loads);
    await logic.refreshData();
    await slow;
    expect(marks(logic)).toHaveLength(3);
  });

  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['code 0', { body: '{"code":0,"msg":"购物袋繁忙","data":null}' }],
    ['a list of no records', { body: '{"code":1,"msg":"","data":{"id":1}}' }],
  ])('after %s keeps the lines and ends the load', async (_name, reply) => {
    // Each reply fails at a different level: the HTTP status, the code in the body, and data that
    // is a record where a list is expected. None of them may reach applyList.
    const logic = await bagWith();
    await env.standIn.script({ method: 'POST', path: INDEX, ...reply });
    const pulled = logic.pullToRefresh();
    // The indicator's promise settles through the `finally` of refreshData. Were it left waiting
    // after a failure, this await would hang until the test timed out.
    await pulled;
    expect(marks(logic)).toHaveLength(3);
    expect(logic.state.totalPriceText).toBe('1234.50');
  });

  it('signed out asks nothing, keeps its lines and still ends the load', async () => {
    const logic = ShopCarLogic.create();
    // Nobody has signed in, so refreshData returns before it asks for anything. Its `finally` runs
    // on that early return too, which is how `loadingState` still becomes true.
    await logic.refreshData();
    expect(logic.state.loadingState).toBe(true);
    expect(await env.standIn.requestsTo(INDEX)).toEqual([]);
    expect(bagCounts).not.toHaveBeenCalled();
  });

  it('ends every waiting indicator at the end of any load, and all of them when it closes', async () => {
    const logic = await bagWith();
    await env.standIn.script({ method: 'POST', path: INDEX, delayMs: 5000 });
    const loads = (await env.standIn.requestsTo(INDEX)).length;
    let ended = 0;
    // Each pull registers its waiting callback at once, before any load has ended. finishLoads
    // then empties the whole list, so one load that ends settles both promises.
    void logic.pullToRefresh().then(() => ended++);
    void logic.pullToRefresh().then(() => ended++);
    await loadArrived(loads);
    // The delayed reply is still on its way; a quick load ends both indicators.
    await control('cart_line', { id: 34 });
    await logic.refreshData();
    await vi.waitFor(() => expect(ended).toBe(2));
    await env.standIn.script({ method: 'POST', path: INDEX, delayMs: 5000 });
    const last = logic.pullToRefresh();
    // The reply is five seconds away, so `last` can settle this soon only because closing the
    // controller disposes the refresh controller, which ends whatever still waits.
    registry.reset();
    await last;
  });
});

describe('the total', () => {
  it.each([
    ['117.25 × 2', [{ price: '117.25', nums: 2 }], '234.50'],
    ['1234.5', [{ price: '1234.5', nums: 1 }], '1234.50'],
    ['0.1 + 0.2', [{ price: '0.1', nums: 1 }, { price: '0.2', nums: 1 }], '0.30'],
    ['an empty price ends the walk', [{ price: '5.00', nums: 1 }, { price: '', nums: 1 }, { price: '7.00', nums: 1 }], '5.00'],
    ['"0x10" ends the walk', [{ price: '2.50', nums: 2 }, { price: '0x10', nums: 1 }, { price: '7.00', nums: 1 }], '5.00'],
    ['unchecked lines do not count', [{ price: '3.00', nums: 1, checked: 0 }, { price: '4.00', nums: 1 }], '4.00'],
  ])('%s', (_name, lines, total) => {
    // calcPrice needs nothing but the list, so no load is involved. A plain Number() would read ''
    // as 0 and '0x10' as 16, giving 12.00 and 28.00 in the two cases that end the walk; 5.00 shows
    // that the lines after the unreadable price are left out as well.
    const logic = ShopCarLogic.create();
    logic.state.cartList = lines.map((l, i) =>
      ShopCarList.fromJson(new Map<string, unknown>([['id', i + 1], ['checked', l.checked ?? 1], ['nums', l.nums], ['goods', new Map([['price', l.price]])]]) as never),
    );
    logic.calcPrice();
    expect(logic.state.totalPriceText).toBe(total);
  });
});

describe('check marks', () => {
  it('an out-of-stock line refuses the tap and sends nothing', async () => {
    const logic = await bagWith();
    const shown = vi.spyOn(overlayStore, 'showToast');
    // clickCheck tests the stock before it touches the mark, so the refusal leaves both the state
    // and the shop as they were.
    await logic.clickCheck(line(logic, 33));
    expect(shown).toHaveBeenCalledWith('库存不足');
    expect(line(logic, 33).checked).toBe(0);
    expect(await env.standIn.requestsTo(CHECKED)).toEqual([]);
  });

  it('a failed change keeps the flipped mark, and the total follows the marks shown', async () => {
    const logic = await bagWith();
    await env.standIn.script({ method: 'POST', path: CHECKED, status: 500, body: 'down' });
    await logic.clickCheck(line(logic, 31));
    expect(marks(logic)[0]).toEqual([31, 0]);
    expect(logic.state.totalPriceText).toBe('234.50');
    await logic.refreshData();
    expect(marks(logic)[0]).toEqual([31, 0]);
  });

  it('select all sends every id and leaves out-of-stock lines unchecked, so its icon stays off', async () => {
    const logic = await bagWith();
    await logic.clickSelectAll();
    expect(await bodies(CHECKED)).toEqual([{ cartIds: [31, 32, 33], isChecked: 1 }]);
    expect(marks(logic)).toEqual([
      [31, 1],
      [32, 1],
      [33, 0],
    ]);
    // The first request came from bagWith, the second is the reload after the accepted change. The
    // tap itself set `selectAll` to true; applying that reload works it out from the marks again
    // and turns it off.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(INDEX)).toHaveLength(2));
    await vi.waitFor(() => expect(logic.state.selectAll).toBe(false));
    await logic.deleteCart(line(logic, 33));
    expect(logic.state.selectAll).toBe(true);
    await logic.clickSelectAll();
    expect(marks(logic).map(([, c]) => c)).toEqual([0, 0]);
    expect(logic.state.totalPrice).toBe(0);
    expect((await bodies(CHECKED)).at(-1)).toEqual({ cartIds: [31, 32], isChecked: 0 });
  });
});

describe('quantities', () => {
  it('minus at 1 sends nothing', async () => {
    const logic = await bagWith();
    await logic.clickMinus(line(logic, 31));
    expect(await env.standIn.requestsTo(SET_NUMS)).toEqual([]);
    expect(line(logic, 31).nums).toBe(1);
  });

  // The stepper's quick taps and refusals: stepper.test.ts.
});

describe('deleting and settling', () => {
  it('deleting the only unchecked line turns select all on and reloads the bag count', async () => {
    const logic = await bagWith();
    // The first load has already asked for a count; clearing it leaves just the one deleteCart
    // asks for itself, since a delete does not reload the bag.
    bagCounts.mockClear();
    await logic.deleteCart(line(logic, 33));
    expect(marks(logic).map(([id]) => id)).toEqual([31, 32]);
    expect(logic.state.selectAll).toBe(true);
    expect(bagCounts).toHaveBeenCalledTimes(1);
    await logic.deleteCart(line(logic, 31));
    expect(logic.state.totalPriceText).toBe('234.50');
  });

  it('a load asked before a delete does not bring the deleted line back', async () => {
    const logic = await bagWith();
    const before = writeJson(logic.state.cartList.map((l) => l.toJson()));
    await env.standIn.script({ method: 'POST', path: INDEX, delayMs: 300, body: `{"code":1,"msg":"","data":${before}}` });
    const loads = (await env.standIn.requestsTo(INDEX)).length;
    const slow = logic.refreshData();
    await loadArrived(loads);
    await logic.deleteCart(line(logic, 32));
    await slow;
    expect(marks(logic).map(([id]) => id)).toEqual([31, 33]);
  });

  it('a failed delete keeps the line', async () => {
    const logic = await bagWith();
    await env.standIn.script({ method: 'POST', path: '/api/cart/del', body: '{"code":0,"msg":"删除失败","data":null}' });
    // The refusal arrives as code 0 in an ordinary reply. The request throws, so deleteCart goes
    // straight to its `catch` and never filters the list.
    await logic.deleteCart(line(logic, 32));
    expect(marks(logic)).toHaveLength(3);
    expect(toasts).toEqual(['删除失败']);
  });

  it('settles the checked lines as texts and reloads when the order page has left', async () => {
    const logic = await bagWith();
    // Puts a page under the order page, so that nav.back() has one to return to.
    void nav.push('/shop_detail', { id: '1' });
    await nav.idle();
    // Not awaited yet: settle() waits until the order page has left, so awaiting it here would
    // block the test before nav.back() is reached.
    const settled = logic.settle();
    await nav.idle();
    expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/order_submit', arguments: { cart_ids: ['31', '32'] } });
    // Counted while the order page is still open, so the one extra request can come only from the
    // reload after it has left.
    const loads = (await env.standIn.requestsTo(INDEX)).length;
    nav.back();
    await settled;
    expect(await env.standIn.requestsTo(INDEX)).toHaveLength(loads + 1);
  });

  it('opens a line\'s goods by its id as text', async () => {
    const logic = await bagWith();
    // The argument is the line's `goods_id`, 1002, turned into text, and not the id of the bag
    // line, 32.
    logic.openGoods(line(logic, 32));
    await nav.idle();
    expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/shop_detail', arguments: { id: '1002' } });
  });
});
