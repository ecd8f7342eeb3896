// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { parseJson } from '@/json/json';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { CommonRequest } from '@/net/common_request/common_request';
import { WinningOrderDetailBinding } from './binding';
import { WinningOrderDetailLogic } from './logic';
import { WinningOrderDetailPage } from './view';

/**
 * The claim page runs with its real view and binding; the pages around it render nothing, since
 * the tests look at routes, arguments and results rather than at what is drawn.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('Home', () => null)) },
  { name: '/winning_order_detail', page: eagerPage(WinningOrderDetailPage), binding: eagerBinding(new WinningOrderDetailBinding()) },
  { name: '/address', page: eagerPage(definePage('Book', () => null)) },
  { name: '/winning_success', page: eagerPage(definePage('Success', () => null)) },
];
/**
 * These paths begin with a slash, while the logic passes its two without one; the recorded
 * requests are looked up in this form.
 */
const DETAIL = '/api/lottery/getDrawRecordDetail';
const DEF_ADDRESS = '/api/address/def_address';
const CLAIM = '/api/lottery/setWinRecordAddress';
/** The seeded won prize that waits for its address (draw 5001, win record 42). */
const UNCLAIMED = '5001';

/**
 * The environment starts signed out because `beforeEach` signs in itself, before the navigator
 * starts.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

beforeEach(async () => {
  await env.standIn.signIn();
  appNavigator.start('/home');
  await appNavigator.idle();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The push promise settles when the claim page is left. It is handed back inside an object because
 * an async function that returned it bare would wait for it, and no test could act on the open
 * page.
 */
async function openClaim(id = UNCLAIMED): Promise<{ logic: WinningOrderDetailLogic; result: Promise<unknown> }> {
  const result = appNavigator.push('/winning_order_detail', { id });
  await appNavigator.idle();
  return { logic: registry.find(WinningOrderDetailLogic), result };
}

const count = async (path: string) => (await env.standIn.requestsTo(path)).length;
/**
 * A successful reply without data, given to each default-address request, so the held address
 * stays empty until a test picks one.
 */
const noDefault = () => env.standIn.script({ path: DEF_ADDRESS, body: JSON.stringify({ code: 1, msg: '', data: null }), times: 'always' });

/**
 * The fields go through JSON text because `fromJson` is given the parsed map form here, not a
 * plain object.
 */
function address(fields: Record<string, unknown>): AddressDetailEntity {
  return AddressDetailEntity.fromJson(parseJson(JSON.stringify(fields)) as Map<string, never>);
}

/** Opens the book from the claim page and hands `chosen` back as the book would. */
async function pick(logic: WinningOrderDetailLogic, chosen: AddressDetailEntity | undefined): Promise<void> {
  logic.selectAddress();
  await appNavigator.idle();
  expect(appNavigator.top?.route.name).toBe('/address');
  expect(appNavigator.top?.route.arguments).toEqual({ is_select: 1 });
  // Removing the route with a value settles the push that `selectAddress` awaits. An `undefined`
  // value fails its `instanceof` check, which is how going back is played.
  appNavigator.removeRoute(appNavigator.top!.route, chosen);
  await appNavigator.idle();
}

describe('prize claim', () => {
  it('loads the detail as a copy, with the default address while none is held', async () => {
    const { logic } = await openClaim();
    // `idle` in `openClaim` does not promise that the page's requests have finished, so the
    // address is polled for.
    await vi.waitFor(() => expect(logic.state.address.receiver).toBe('林晓'));
    expect(logic.state.detail).toMatchObject({ id: 5001, win_record_id: 42, prize_type: 8 });
    expect((await env.standIn.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ draw_record_id: UNCLAIMED }]);
  });

  it('without a default keeps the empty address; a chosen one replaces it and loads again; back changes nothing', async () => {
    await noDefault();
    const { logic } = await openClaim();
    await vi.waitFor(async () => expect(await count(DEF_ADDRESS)).toBe(1));
    expect(logic.state.address.receiver).toBe('');

    // Going back returns before `requestData`, so the detail count stays at the 1 of the first
    // load.
    await pick(logic, undefined);
    expect(await count(DETAIL)).toBe(1);

    const chosen = address({ id: 9, receiver: '周宁', mobile: '13500000000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园 1 号' });
    await pick(logic, chosen);
    // `toBe` asks for the very object that was picked: the state must hold it as it is, not a
    // copy.
    await vi.waitFor(() => expect(logic.state.address).toBe(chosen));
    await vi.waitFor(async () => expect(await count(DETAIL)).toBe(2));
    // The reload finds the receiver 周宁 and returns before the default is asked for, so the count
    // stays 1 although the detail was loaded twice.
    expect(await count(DEF_ADDRESS)).toBe(1);
  });

  it('a chosen address without receiver gives way to the default on the reload that follows', async () => {
    // Unlike `noDefault`, this script sets no `times`: the first default request gets no data, and
    // the test counts on the second one reaching the seeded address.
    await env.standIn.script({ path: DEF_ADDRESS, body: JSON.stringify({ code: 1, msg: '', data: null }) });
    const { logic } = await openClaim();
    await vi.waitFor(async () => expect(await count(DEF_ADDRESS)).toBe(1));
    expect(logic.state.address.receiver).toBe('');
    // The picked address has an id, a mobile and a street, yet counts as none because its receiver
    // is empty. The reload therefore asks for the default a second time and fills it in.
    await pick(logic, address({ id: 9, receiver: '', mobile: '13500000000', address: '科技园 1 号' }));
    await vi.waitFor(() => expect(logic.state.address.receiver).toBe('林晓'));
    expect(await count(DETAIL)).toBe(2);
    expect(await count(DEF_ADDRESS)).toBe(2);
  });

  it('a default that arrives after a choice leaves the chosen address', async () => {
    // The spy calls through to the real method and keeps each promise, so the test can wait for
    // the exact moment the delayed default arrives.
    const original = CommonRequest.prototype.getDefAddress;
    const asked: Promise<unknown>[] = [];
    vi.spyOn(CommonRequest.prototype, 'getDefAddress').mockImplementation(function (this: CommonRequest) {
      const p = original.call(this);
      asked.push(p);
      return p;
    });
    // The delay keeps the default on its way while the address is picked, so the two overlap in
    // the order this test is about.
    await env.standIn.script({ path: DEF_ADDRESS, delayMs: 300 });
    const { logic } = await openClaim();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const chosen = address({ id: 9, receiver: '周宁', mobile: '13500000000', address: '科技园 1 号' });
    await pick(logic, chosen);
    // Without this wait the checks below could pass before the late default had arrived and had
    // its chance to overwrite the choice.
    await asked[0];
    await vi.waitFor(async () => expect(await count(DETAIL)).toBe(2));
    await appNavigator.idle();
    expect(logic.state.address).toBe(chosen);
    // One call in total: the reload after the choice sees a receiver and does not ask again.
    expect(asked).toHaveLength(1);
  });

  it('sends the record number and the address run together, then hands over to the success page', async () => {
    const { logic, result } = await openClaim();
    await vi.waitFor(() => expect(logic.state.address.receiver).toBe('林晓'));
    // The second call starts before the first has settled, so `submitting` drops it and one
    // request is recorded. Awaiting the first call before making the second would test `_claimed`
    // instead.
    const first = logic.submit();
    void logic.submit();
    await first;
    await appNavigator.idle();
    const sent = await env.standIn.requestsTo(CLAIM);
    expect(sent).toHaveLength(1);
    // Comparing the text of the body fixes the order of its keys as well as their values. The
    // address parts are joined without a separator, so 上海市 stands there twice, as province and as
    // city.
    expect(sent[0]!.body).toBe(
      JSON.stringify({ win_record_id: 42, receiver_name: '林晓', receiver_mobile: '13800138000', receiver_address: '上海市上海市徐汇区漕溪北路 88 号 6 楼' }),
    );
    // The claim page is replaced, not covered: going back from the success page leads to what lay
    // beneath the claim.
    expect(appNavigator.routes()).toEqual(['/home', '/winning_success']);
    expect(appNavigator.top?.route.arguments).toEqual({ id: UNCLAIMED });
    // The replaced route's push settles too, without a value; the records list waits for this
    // before it reloads page 1.
    await expect(result).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The two replies leave `submit` by different ways: the refusal ends in its rejection handler,
  // while the lapsed login comes back as a reply and is caught by `isNotSignedIn`. Neither sets
  // `_claimed`.
  it.each([
    ['the shop refuses', { code: 0, msg: '请选择收件地址', data: null }, ['请选择收件地址']],
    ['the login lapsed', { code: 401, msg: '请先登录', data: null }, ['请先登录']],
  ])('stays when %s, and can send again', async (_name, reply, shown) => {
    await noDefault();
    const { logic } = await openClaim();
    await vi.waitFor(async () => expect(await count(DEF_ADDRESS)).toBe(1));
    await env.standIn.script({ path: CLAIM, body: JSON.stringify(reply) });
    await logic.submit();
    await appNavigator.idle();
    const sent = await env.standIn.requestsTo(CLAIM);
    // With no address held, the claim is still sent, with three empty strings, since `submit`
    // checks nothing beforehand.
    expect(JSON.parse(sent[0]!.body)).toEqual({ win_record_id: 42, receiver_name: '', receiver_mobile: '', receiver_address: '' });
    // The check names the page that must not be on top, because after a lapsed login the sign-in
    // may lie above the claim page.
    expect(appNavigator.top?.route.name).not.toBe('/winning_success');
    expect(toasts).toEqual(expect.arrayContaining(shown));
    // `_claimed` is still false after a refusal and the first run has ended, so a second `submit`
    // reaches the server and the count becomes 2.
    if (reply.code === 0) {
      await logic.submit();
      expect(await count(CLAIM)).toBe(2);
    }
  });

  // Draw 1 does not exist, so the load fails before the address step. The detail keeps the id 0 of
  // the empty record the state began with.
  it('a failed detail asks for no address and leaves the empty record', async () => {
    const { logic } = await openClaim('1');
    await vi.waitFor(() => expect(toasts).toEqual(['中奖记录不存在']));
    expect(logic.state.detail.id).toBe(0);
    expect(await count(DEF_ADDRESS)).toBe(0);
  });
});
