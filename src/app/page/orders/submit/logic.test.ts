// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject } from '@/json/json';
import { OrderCalculateEntity } from '@/app/model/home/order_calculate_entity';
import { SubmitGoodsList } from '@/app/model/home/submit_goods_list';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { blankRoute, pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { registry } from '@/frame/state/registry';
import { OrderSubmitBinding } from './binding';
import { OrderSubmitLogic, profileChoice, type ProfileChoice } from './logic';

/**
 * No submit view is drawn here: "/order_submit" is a blank route with the real binding, so the
 * tests drive the controller directly. "/other" is where the customer goes when leaving early.
 */
const env = pageTestEnv([blankRoute('/home'), blankRoute('/order_submit', new OrderSubmitBinding()), blankRoute('/order_pay'), blankRoute('/other')]);

const profile = (id: number, is_own: number, profile_name: string) =>
  BodyProfileDetail.fromJson(fromPlain({ id, is_own, profile_name }) as JsonObject);

/**
 * Only A has is_own 1; B and C count as other people's profiles.
 */
const A = profile(1, 1, 'A');
const B = profile(2, 0, 'B');
const C = profile(3, 0, 'C');
/**
 * Shares id 3 with C, as after a rename: the choice is matched by id, so the new name has to be
 * found through it.
 */
const C2 = profile(3, 0, 'C 改名');

const NOTHING: ProfileChoice = { isHaveMyData: 0, isHaveOtherData: 0, who: 0, otherData: '', profileId: '' };
/**
 * The id is text here and a number in the profiles; profileChoice compares them as text.
 */
const PICKED_C: ProfileChoice = { isHaveMyData: 0, isHaveOtherData: 1, who: 1, otherData: 'C', profileId: '3' };

describe('the profile choice after a reload', () => {
  // For [B, C2] after PICKED_C there is no own profile, id "3" is still listed and a name was
  // picked, so the name becomes C2's. With otherData empty the same path keeps it empty. With [B]
  // alone, "3" is gone and the first profile, "2", is taken without a name.
  it.each([
    { name: 'an own profile is chosen, also over one picked by name', list: [A, B, C], before: PICKED_C, want: { who: 0, otherData: '', profileId: '1', isHaveMyData: 1, isHaveOtherData: 1 } },
    { name: 'without one, the first profile, not by name', list: [B, C], before: NOTHING, want: { who: 1, otherData: '', profileId: '2', isHaveMyData: 0, isHaveOtherData: 1 } },
    { name: 'the profile picked by name stays, with its new name', list: [B, C2], before: PICKED_C, want: { who: 1, otherData: 'C 改名', profileId: '3' } },
    { name: 'a profile chosen without a name stays unnamed', list: [B, C], before: { ...PICKED_C, otherData: '' }, want: { who: 1, otherData: '', profileId: '3' } },
    { name: 'the picked profile deleted: the first one', list: [B], before: PICKED_C, want: { who: 1, otherData: '', profileId: '2', isHaveOtherData: 1 } },
    { name: 'an empty list: nothing chosen', list: [], before: PICKED_C, want: NOTHING },
  ])('$name', ({ list, before, want }) => {
    // toMatchObject compares only the fields a case gives, so some cases leave out the two isHave
    // flags.
    expect(profileChoice(list, before)).toMatchObject(want);
  });
});

describe('the quantity stepper', () => {
  const line = (goods_id: string, goods_sku_id: string, nums: number) => new SubmitGoodsList({ goods_id, goods_sku_id, nums });
  // Builds the calculation through fromJson, so ids given as numbers or as text pass the entity's
  // own parsing before lineAt compares them strictly with the order lines.
  const shown = (...lines: [number | string, number | string, number][]) =>
    OrderCalculateEntity.fromJson(fromPlain({ goods_list: lines.map(([goods_id, goods_sku_id, nums]) => ({ goods_id, goods_sku_id, nums })) }) as JsonObject);

  // Row 1 shows goods 9, unit 90. In the first case that line stands at position 0 and goes from 1
  // to 2, giving [2, 2]; stepping by position would give [1, 3]. In the third nothing matches, so
  // position 1 goes from 2 to 1. In the last, position 1 does not exist either.
  it.each([
    // The count stepped is the order line's (1), the one shown and sent, not the reply row's (2).
    { name: 'plus writes into the line of the same goods and unit', sent: [line('9', '90', 1), line('7', '70', 2)], row: 1, delta: 1 as const, want: [2, 2], prices: 1 },
    { name: 'minus at 1 keeps 1 and prices again', sent: [line('7', '70', 1), line('9', '90', 1)], row: 0, delta: -1 as const, want: [1, 1], prices: 1 },
    { name: 'no such line: the one at the row', sent: [line('1', '10', 2), line('2', '20', 2)], row: 1, delta: -1 as const, want: [2, 1], prices: 1 },
    { name: 'neither: nothing changes, nothing is priced', sent: [line('1', '10', 2)], row: 1, delta: 1 as const, want: [2], prices: 0 },
  ])('$name', ({ sent, row, delta, want, prices }) => {
    // Made without a route, so onInit has not filled the state and the case sets it by hand.
    const logic = OrderSubmitLogic.create();
    // changeNums starts the pricing without waiting for it; the stub keeps it off the network and
    // counts the calls, including the one after a minus that left the count at 1.
    const pricing = vi.spyOn(logic, 'requestData').mockResolvedValue();
    logic.state.goodsList = sent;
    logic.state.calculation = shown([7, 70, 1], [9, '90', 2]);
    logic.changeNums(row, delta);
    // Read from the state again: a step puts a new line into a new list and leaves the lines in
    // "sent" as they were.
    expect(logic.state.goodsList.map((l) => l.nums)).toEqual(want);
    expect(pricing).toHaveBeenCalledTimes(prices);
  });
});

describe('the created order', () => {
  const CREATE = '/api/order/create';
  // Opens the page with one line of goods and waits for its first calculation. The address is
  // resolved before pricing, so it is held by the time the amount shows.
  const open = async () => {
    nav.start('/home');
    void nav.push('/order_submit', { goods_list: [{ goods_id: '1001', goods_sku_id: '100101', nums: 1 }] });
    await nav.idle();
    const logic = registry.find(OrderSubmitLogic);
    await vi.waitFor(() => expect(logic.state.calculation.order_info.amount).toBe('2999.00'));
    return logic;
  };

  it.each([
    { name: 'the page still shown: the payment page replaces it', leave: false, routes: ['/home', '/order_pay'] },
    { name: 'the page left meanwhile: nothing opens', leave: true, routes: ['/home', '/other'] },
  ])('$name', async ({ leave, routes }) => {
    const logic = await open();
    // The body is raw text because the 19-digit order_sn is beyond what a JavaScript number holds
    // exactly. The delay leaves time to go elsewhere before the reply arrives.
    await env.standIn.script({ path: CREATE, body: '{"code":1,"msg":"","data":{"id":88,"order_sn":2024061512345678901}}', delayMs: 300 });
    const created = logic.createOrder();
    // The page may be left only once the order has been sent; closed earlier, createOrder could
    // stop after resolving the address and never send it.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(CREATE)).toHaveLength(1));
    if (leave) {
      void nav.replace('/other');
      await nav.idle();
    }
    await created;
    await nav.idle();
    expect(nav.routes()).toEqual(routes);
    // Both ids reach the payment page as text, the order number with all its digits.
    if (!leave) expect(nav.top?.route.arguments).toEqual({ id: '88', order_sn: '2024061512345678901' });
  });

  // The order may exist: an unreadable reply shows its failure (nothing else does) and the page stays for another try.
  it.each([
    { name: '"data" no object', body: '{"code":1,"msg":"","data":[]}' },
    { name: 'no JSON at all', body: '<html>502 Bad Gateway</html>' },
    { name: 'no envelope', body: '[1]' },
  ])('an unreadable reply ($name): "数据格式异常" shows, the page stays and orders again', async ({ body }) => {
    const logic = await open();
    await env.standIn.script({ path: CREATE, body });
    await logic.createOrder();
    expect(nav.routes()).toEqual(['/home', '/order_submit']);
    // The page shows it; the HTTP layer shows nothing of its own, so it shows once.
    expect(overlayStore.content).toMatchObject({ kind: 'toast', text: '数据格式异常' });
    // The list of toasts would reveal a second one, which the current overlay content cannot.
    expect(env.toasts).toEqual(['数据格式异常']);
    expect(env.errors.some((l) => l.includes('OrderSubmitLogic.createOrder'))).toBe(true);
    // The first call has ended, though in failure, so the single-flight guard lets a second order
    // through.
    await logic.createOrder();
    expect(await env.standIn.requestsTo(CREATE)).toHaveLength(2);
  });
});
