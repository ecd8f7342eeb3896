// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { setBagCountReload } from '../shell/shell_tabs';
import { registry } from '@/frame/state/registry';
import { ShopCarLogic } from './logic';

const INDEX = '/api/cart/index';
const SET_NUMS = '/api/cart/set_nums';

const env = pageTestEnv([]);
const bagCounts = vi.fn(async () => 0);

beforeEach(() => {
  bagCounts.mockClear();
  setBagCountReload(bagCounts);
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => setBagCountReload(null);
});

/** A signed-in customer with one line in the bag, and the started controller after its first load. */
async function bagWith(line: { id: number; price: string; nums: number; stocks?: number }): Promise<ShopCarLogic> {
  const r = await fetch(`${env.standIn.base}__test/cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: [line] }),
  });
  expect(r.ok).toBe(true);
  const logic = registry.findOrPut(ShopCarLogic, ShopCarLogic.create);
  await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
  // `bagCounts` is also awaited, so that the first load's count cannot arrive after a test has
  // cleared the mock and be taken for one of its own.
  await vi.waitFor(() => expect(bagCounts).toHaveBeenCalledTimes(1));
  return logic;
}

const sent = async () => (await env.standIn.requestsTo(SET_NUMS)).map((r) => JSON.parse(r.body) as unknown);
const loads = async () => (await env.standIn.requestsTo(INDEX)).length;

describe('the stepper of a bag line', () => {
  it.each([
    { name: 'in stock: the shop ends at the quantity shown', stocks: 99, toasts: [], shown: 4, total: '40.00' },
    { name: 'refused: the line goes back to the shop\'s quantity', stocks: 2, toasts: ['库存不足，最多可购买2件'], shown: 2, total: '20.00' },
  ])('three quick "+": one change on its way, the newest sent after it, one reload and one count after them; $name', async ({ stocks, toasts, shown, total }) => {
    const logic = await bagWith({ id: 31, price: '10.00', nums: 1, stocks });
    // Taken after the first load, so the difference further down counts just the reloads that the
    // taps cause.
    const before = await loads();
    bagCounts.mockClear();
    const line = logic.state.cartList[0]!;
    // The first change is on its way when the next two taps come.
    const taps = [logic.clickPlus(line), logic.clickPlus(line), logic.clickPlus(line)];
    // The three taps raise the quantity from 1 to 4 at once, before the shop has answered any of
    // them, and the total follows: 4 × 10.00.
    expect(line.nums).toBe(4);
    expect(logic.state.totalPriceText).toBe('40.00');
    await Promise.all(taps);
    // The first tap sends 2. The others set the wanted quantity to 3 and then 4 while it is on its
    // way, so 3 is overwritten and never sent. With a stock of 2 the second request is the one
    // refused.
    expect(await sent()).toEqual([
      { id: 31, nums: 2 },
      { id: 31, nums: 4 },
    ]);
    expect(env.toasts).toEqual(toasts);
    expect((await loads()) - before).toBe(1);
    expect(bagCounts).toHaveBeenCalledTimes(1);
    // Read from the list again, since the reload replaced the line object held in `line`. After
    // the refusal it brings back 2, hence 20.00.
    expect(logic.state.cartList[0]!.nums).toBe(shown);
    expect(logic.state.totalPriceText).toBe(total);
  });

  it('a load that lands while a change is on its way keeps the quantity shown', async () => {
    const logic = await bagWith({ id: 31, price: '10.00', nums: 1 });
    await env.standIn.script({ method: 'POST', path: SET_NUMS, delayMs: 200, body: '{"code":1,"msg":"","data":null}' });
    const tap = logic.clickPlus(logic.state.cartList[0]!);
    // The change must still be unanswered when the load runs; the 200 ms delay leaves time for
    // that. applyList finds the line's id among the quantities being sent and keeps the 2 on
    // screen.
    await vi.waitFor(async () => expect(await sent()).toHaveLength(1));
    await logic.refreshData();
    expect(logic.state.cartList[0]!.nums).toBe(2);
    await tap;
  });
});
