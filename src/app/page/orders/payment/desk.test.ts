// @vitest-environment node
// The payment page against the payment desk of local runs: each answer of the
// desk reaches the page as the WeChat or Alipay SDK would give it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { ButtonTabbarLogic } from '@/app/page/shell/logic';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { makeStateObservable } from '@/frame/state/observable_state';
import { registry } from '@/frame/state/registry';
import { setAlipayBridgeFactory, type AlipayResult } from '@/platform/alipay';
import { DeskAlipayBridge, DeskWeChatBridge } from '@/platform/pay_desk';
import { StandInDesk } from '@/platform/pay_desk/desk';
import type { DeskQuestion } from '@/platform/pay_desk/sheet';
import type { WeChatResponse } from '@/platform/wechat';
import { OrderPayBinding } from './binding';
import { OrderPayLogic } from './logic';
import { PAY_ALIPAY, PAY_WECHAT } from './state';
import { OrderPayPage } from './view';

/**
 * Only the payment page is real. The other two draw nothing and serve as names on the stack, which
 * is enough to see where the page goes.
 */
const ROUTES: RouteDef[] = [
  { name: '/order_pay', page: eagerPage(OrderPayPage), binding: eagerBinding(new OrderPayBinding()) },
  ...['/home', '/order_success'].map((name) => ({ name, page: eagerPage(definePage(name, () => null)) })),
];

const env = pageTestEnv(ROUTES, { standIn: { payDesk: true } });
/**
 * The three lists are emptied before each test. `confirms` is not: a test that lets the sheet open
 * must set it before paying.
 */
let asked: DeskQuestion[];
let confirms: boolean;
let heard: WeChatResponse[];
let alipayResults: AlipayResult[];

/**
 * Asks the server rather than the page, so the number shows what the desk really did to the order.
 * Order 88 is seeded before each test, hence the `!`.
 */
async function orderStatus(): Promise<number> {
  const orders = (await (await fetch(`${env.standIn.base}__test/orders`)).json()) as { id: number; order_status: number }[];
  return orders.find((o) => o.id === 88)!.order_status;
}

beforeEach(async () => {
  // Puts the order back to 101, since a confirmed payment leaves it at 201.
  await fetch(`${env.standIn.base}__test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders: [{ id: 88, order_status: 101 }] }),
  });
  appNavigator.start('/home');
  await appNavigator.idle();
  asked = [];
  heard = [];
  alipayResults = [];
  const desk = new StandInDesk(() => env.standIn.base);
  // Plays the customer. It reads `confirms` when it is asked, so a test can still choose the
  // answer after the bridges were built here.
  const sheet = (question: DeskQuestion) => {
    asked.push(question);
    return Promise.resolve(confirms);
  };
  const weChatBridge = new DeskWeChatBridge(desk, sheet);
  weChatBridge.addSubscriber((r) => heard.push(r));
  const shell = { state: makeStateObservable({ baseConfig: { platform: { payment: ['wechat', 'alipay'] } } }), weChatBridge };
  // Bound before the spy is installed: the mock falls back to this function, and looking up
  // `registry.tryFind` at that point would make it call itself.
  const tryFind = registry.tryFind.bind(registry);
  vi.spyOn(registry, 'tryFind').mockImplementation(((type: unknown) =>
    type === ButtonTabbarLogic ? shell : tryFind(type as never)) as typeof registry.tryFind);
  // Wraps the desk's bridge to note each result and still return it. `push` gives the new length,
  // so the first result makes it 1 and index 0 is read back.
  setAlipayBridgeFactory(() => {
    const bridge = new DeskAlipayBridge(desk, sheet);
    return { isInstalled: () => bridge.isInstalled(), pay: async (s: string) => alipayResults[alipayResults.push(await bridge.pay(s)) - 1]! };
  });
});
// The factory is set outside the route's entry and would otherwise stay in place after the test.
afterEach(() => {
  setAlipayBridgeFactory(null);
});

describe('the payment page and the payment desk', () => {
  // `sdk` is what the page hears and `status` what the server holds afterwards. Only a confirmed
  // payment moves the order from 101 to 201.
  it.each([
    { method: 'wechat', answer: 'confirm', sdk: { errCode: 0 }, status: 201 },
    { method: 'wechat', answer: 'cancel', sdk: { errCode: -2 }, status: 101 },
    { method: 'wechat', answer: 'desk refused', sdk: { errCode: -1 }, status: 101 },
    { method: 'alipay', answer: 'confirm', sdk: { resultStatus: '9000' }, status: 201 },
    { method: 'alipay', answer: 'cancel', sdk: { resultStatus: '6001', memo: '用户中途取消' }, status: 101 },
    { method: 'alipay', answer: 'desk refused', sdk: { resultStatus: '4000', memo: '订单支付失败' }, status: 101 },
  ] as const)('$method, $answer: the SDK answers $sdk, the order is $status, the page hands over to the result page', async ({ method, answer, sdk, status }) => {
    // In the refused rows the customer does confirm; the failure comes from the desk's 409 alone.
    confirms = answer !== 'cancel';
    if (answer === 'desk refused') await env.standIn.script({ method: 'POST', path: '/__desk/pay', status: 409, body: '{"error":"该订单不可支付"}' });
    void appNavigator.push('/order_pay', { id: '88', order_sn: '' });
    await appNavigator.idle();
    const logic = registry.find(OrderPayLogic);
    // Despite its name, `loadingState` turns true when loading has ended. The amount compared
    // below is there only from then on.
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    logic.choosePayType(method === 'wechat' ? PAY_WECHAT : PAY_ALIPAY);

    await logic.submit();

    expect(asked).toEqual([{ kind: 'pay', method: method === 'wechat' ? '微信支付' : '支付宝', amount: logic.state.order.amount }]);
    // WeChat answers through the subscriber, Alipay through the value `pay` returns, so each
    // method is checked at its own place. The list must hold exactly one answer.
    if (method === 'wechat') expect(heard).toEqual([{ kind: 'pay', ...sdk }]);
    else expect(alipayResults).toEqual([expect.objectContaining(sdk)]);
    expect(await orderStatus()).toBe(status);
    // Whatever the SDK said, the result page asks the server how the order stands.
    await appNavigator.idle();
    // "/order_pay" is gone from the stack: the result page took its place, so going back from it
    // leads to "/home".
    expect(appNavigator.routes()).toEqual(['/home', '/order_success']);
    expect(appNavigator.current?.arguments).toEqual({ id: '88' });
  });

  it('a payment the desk does not know fails without asking the customer', async () => {
    // This sheet rejects when it is opened, in contrast to the one above that answers with
    // `confirms`.
    const bridge = new DeskAlipayBridge(new StandInDesk(() => env.standIn.base), () => Promise.reject(new Error('no sheet expected')));
    expect(await bridge.pay('app_id=1&biz_content=%7B%22out_trade_no%22%3A%220%22%7D')).toMatchObject({ resultStatus: '4000' });
    expect(await orderStatus()).toBe(101);
  });
});
