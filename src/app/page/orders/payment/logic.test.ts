// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { ButtonTabbarLogic } from '@/app/page/shell/logic';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { setForegroundSource, type ForegroundSource } from '@/frame/scheduling/foreground';
import { makeStateObservable } from '@/frame/state/observable_state';
import { registry } from '@/frame/state/registry';
import { netIdle } from '@/testing/stand_in_kit';
import { setAlipayBridgeFactory } from '@/platform/alipay';
import { FakeAlipayBridge } from '@/platform/alipay/fake';
import { PaymentScript } from '@/platform/payment_script';
import { FakeWeChatBridge, type WeChatCall } from '@/platform/wechat';
import { OrderPayBinding } from './binding';
import { OrderPayLogic } from './logic';
import { PAY_ALIPAY, PAY_NONE, PAY_WECHAT } from './state';
import { OrderPayPage } from './view';

/**
 * "/login" is there to be laid over the payment page while a payment is running.
 */
const ROUTES: RouteDef[] = [
  { name: '/order_pay', page: eagerPage(OrderPayPage), binding: eagerBinding(new OrderPayBinding()) },
  ...['/home', '/order_success', '/login'].map((name) => ({ name, page: eagerPage(definePage(name, () => null)) })),
];

const DETAIL = '/api/order/detail';
const PREPAY = '/api/pay/prepay';
const CANCEL = '/api/order/cancel';

const env = pageTestEnv(ROUTES);
const { toasts } = env;
/** The tab shell as this page sees it: its configuration and its WeChat bridge. */
interface ShellConfig {
  platform: { payment: string[] } | null;
}
/**
 * Built anew for each test, as are the two scripts that decide how the fake SDKs answer.
 */
let shell: { state: { baseConfig: ShellConfig }; weChatBridge: FakeWeChatBridge };
let wechat: PaymentScript;
let alipay: PaymentScript;

/**
 * Replaces the whole `baseConfig` inside an action, so a page that is already open sees the change
 * at once. `offer(null)` is a configuration without a platform, `offer([])` one that offers no
 * method.
 */
function offer(payment: string[] | null): void {
  runInAction(() => (shell.state.baseConfig = { platform: payment === null ? null : { payment } }));
}

/**
 * Checks the reply, so a seed that fails stops the test here and not at a later, puzzling
 * assertion.
 */
async function seed(orders: Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${env.standIn.base}__test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orders }),
  });
  expect(res.status).toBe(200);
}

/** Waits on the event loop alone, so that fake timers stay where a test put them. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 2000 turns of the event loop, so a condition that does not come true ends in an
  // error and not in a hang.
  for (let i = 0; i < 2000; i++) {
    if (await check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('condition not met');
}

/**
 * Whole seconds, rounded down, the unit of `expire_time`. Once `Date` is faked this follows the
 * fake clock.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Opens the page and returns its controller once the first load has ended. That includes a load
 * the server refused: `loadingState` turns true then too, which the test without an id relies on.
 */
async function openPay(args: unknown = { id: '88', order_sn: '2024061512345678901' }): Promise<OrderPayLogic> {
  void appNavigator.push('/order_pay', args);
  await appNavigator.idle();
  const logic = registry.find(OrderPayLogic);
  await until(() => logic.state.loadingState);
  return logic;
}

/** Freezes the clock on a whole second, seeds order 88 with `secondsLeft` to go, and opens it. */
async function openWithFakeTimers(secondsLeft: number): Promise<OrderPayLogic> {
  // `setImmediate` is left out on purpose: `until` runs on it while the page loads, and would wait
  // forever if it were faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Drops the fraction so that `secondsLeft` is exact. At 10.9 s a deadline of 10 + 65 = 75 would
  // be only 64.1 s away, and the first count would depend on when the test ran.
  vi.setSystemTime(nowSeconds() * 1000);
  await seed([{ id: 88, expire_time: nowSeconds() + secondsLeft }]);
  return openPay();
}

const bodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as unknown);
/**
 * Leaves out the calls the bridge records under another `op`.
 */
const pays = (calls: readonly WeChatCall[]) => calls.filter((c) => c.op === 'pay');

beforeEach(async () => {
  appNavigator.start('/home');
  await appNavigator.idle();
  for (const level of ['log', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  wechat = new PaymentScript();
  alipay = new PaymentScript();
  shell = { state: makeStateObservable({ baseConfig: { platform: { payment: ['wechat', 'alipay'] } } as ShellConfig }), weChatBridge: new FakeWeChatBridge(wechat) };
  // Bound before the spy replaces it, so the fallback reaches the real lookup and not the mock
  // itself.
  const tryFind = registry.tryFind.bind(registry);
  vi.spyOn(registry, 'tryFind').mockImplementation(((type: unknown) =>
    type === ButtonTabbarLogic ? shell : tryFind(type as never)) as typeof registry.tryFind);
  setAlipayBridgeFactory(() => new FakeAlipayBridge(alipay));
  // The same number that `openPay` passes by default and that the Alipay order text is checked
  // for.
  await seed([{ id: 88, order_sn: '2024061512345678901' }]);
});
// The clock, the Alipay factory and the foreground source outlive a page. A clock left frozen
// would also reach the next test's setup.
afterEach(() => {
  vi.useRealTimers();
  setAlipayBridgeFactory(null);
  setForegroundSource(null);
});

describe('loading', () => {
  it('reads the order of the route’s id into a copy; without an id every request sends "orderId" ""', async () => {
    const logic = await openPay();
    expect(logic.state).toMatchObject({ id: '88', order_sn: '2024061512345678901' });
    expect(logic.state.order).toMatchObject({ id: 88, amount: '2999.00', order_status: 101 });
    expect((await env.standIn.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ orderId: '88' }]);
    appNavigator.removeRoute(logic.route);
    // Forgets the requests recorded so far, so the lists checked below hold only those of the page
    // without an id.
    await env.standIn.reset();
    await env.standIn.signIn();

    const bare = await openPay({});
    expect(bare.state).toMatchObject({ id: '', order_sn: '' });
    // The refused load left the order at its initial value, yet the page still has a default
    // method, so `submit` gets as far as the prepay request.
    expect(bare.state.order.id).toBe(0);
    expect(toasts).toEqual(['订单不存在']);
    await bare.submit();
    await bare.cancelOrder();
    expect((await env.standIn.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ orderId: '' }]);
    expect(await bodies(PREPAY)).toEqual([{ orderId: '', payment: 'wechat' }]);
    expect(await bodies(CANCEL)).toEqual([{ orderId: '' }]);
  });

  it('a failed reload keeps the order shown', async () => {
    const logic = await openPay();
    const shown = logic.state.order;
    await env.standIn.script({ path: DETAIL, status: 500, body: 'down' });
    await logic.requestData();
    // `toBe` asks for the same object: the failed reload neither cleared the order nor replaced it
    // with an empty one.
    expect(logic.state.order).toBe(shown);
    expect(toasts).toEqual(['500']);
  });
});

describe('countdown', () => {
  // 90000 s is 25 hours, so a deadline more than a day away is counted in full and not cut or
  // wrapped at 24 hours.
  it.each([
    [65, 65],
    [90000, 90000],
  ])('%i s left count down from %i; N ticks show 0, tick N + 1 says "订单已过期" and closes', async (left, first) => {
    const logic = await openWithFakeTimers(left);
    expect(logic.state.countTime).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(logic.state.countTime).toBe(first - 1);
    // With 65 s: the first tick showed 64, and these 63 bring it to 1. The next shows 0, still
    // without a message, and the 66th tick closes the page.
    vi.advanceTimersByTime((left - 2) * 1000);
    expect(logic.state.countTime).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(logic.state.countTime).toBe(0);
    expect(toasts).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual(['订单已过期']);
    expect(logic.isClosed).toBe(true);
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it.each([
    ['0 s', 0],
    ['a past deadline', -30],
  ])('%s left: no countdown, no message, the page stays and still sends the prepay', async (_name, left) => {
    const logic = await openWithFakeTimers(left);
    // The count is shown as it was worked out, even below zero: a deadline 30 s ago gives -30.
    expect(logic.state.countTime).toBe(left);
    vi.advanceTimersByTime(5000);
    // Five seconds change nothing, so no timer was started. An order that was late when opened is
    // left for the server to judge, and `submit` below still goes out.
    expect(logic.state.countTime).toBe(left);
    expect(toasts).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
    await logic.submit();
    expect(await bodies(PREPAY)).toEqual([{ orderId: '88', payment: 'wechat' }]);
  });

  // The countdown belongs to the latest load. A past deadline is treated differently here than on
  // first opening: a countdown is already running, so the page shows 0 instead of -5 and that
  // countdown's next tick closes it.
  it('a reload restarts it with the new time; one finding the deadline past lets it close at the next tick', async () => {
    const logic = await openWithFakeTimers(100);
    vi.advanceTimersByTime(10_000);
    expect(logic.state.countTime).toBe(90);
    await seed([{ id: 88, expire_time: nowSeconds() + 300 }]);
    await logic.requestData();
    expect(logic.state.countTime).toBe(300);
    vi.advanceTimersByTime(1000);
    // One second takes off one: if the countdown of the first load were still running beside the
    // new one, the count would drop faster.
    expect(logic.state.countTime).toBe(299);
    await seed([{ id: 88, expire_time: nowSeconds() - 5 }]);
    await logic.requestData();
    expect(logic.state.countTime).toBe(0);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual(['订单已过期']);
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it('back in the foreground after stalled timers, it shows the time actually left', async () => {
    // Does nothing until the page subscribes; `onChange` then puts the page's own listener here
    // for the test to call.
    let listener: (active: boolean) => void = () => {};
    const source: ForegroundSource = {
      isActive: true,
      onChange(l) {
        listener = l;
        return () => {};
      },
    };
    // Set before the page opens, so that the page subscribes to this source.
    setForegroundSource(source);
    const logic = await openWithFakeTimers(100);
    // Moves the clock without firing a timer, as when the system suspends the app. Counting ticks
    // would still say 100; the deadline says 100 - 30 = 70.
    vi.setSystemTime(Date.now() + 30_000);
    listener(true);
    expect(logic.state.countTime).toBe(70);
  });

  it('stops with the page, and a load that ends after the close starts none', async () => {
    const logic = await openWithFakeTimers(3);
    appNavigator.removeRoute(logic.route);
    // Well past the three seconds: a timer that survived the page would have shown its message by
    // now.
    vi.advanceTimersByTime(10_000);
    expect(toasts).toEqual([]);

    vi.useRealTimers();
    // The delay leaves time to close the page before the reply. The deadline of two seconds would
    // start a countdown if the reply were taken.
    await env.standIn.script({ path: DETAIL, delayMs: 300, body: JSON.stringify({ code: 1, msg: '', data: { id: 88, amount: '1.00', expire_time: nowSeconds() + 2 } }) });
    void appNavigator.push('/order_pay', { id: '88' });
    await appNavigator.idle();
    const late = registry.find(OrderPayLogic);
    appNavigator.removeRoute(late.route);
    // The second detail request of this test, after the one from `openWithFakeTimers`. Waiting for
    // it makes sure the load was really under way.
    await until(async () => (await env.standIn.requestsTo(DETAIL)).length === 2);
    // Past the reply and what it started: had it been taken, the order would show and its two seconds would have started.
    await netIdle();
    expect(late.state.loadingState).toBe(false);
    expect(late.state.countTime).toBe(0);
    expect(toasts).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/home']);
  });
});

describe('default method', () => {
  // The default is the first offered name the page knows, in the order of the configuration.
  // "unionpay" is passed over, so ["unionpay","wechat"] gives WeChat; with no known name, an empty
  // list or no platform it is `PAY_NONE`.
  it.each([
    [['wechat'], PAY_WECHAT],
    [['wechat', 'alipay'], PAY_WECHAT],
    [['alipay'], PAY_ALIPAY],
    [['alipay', 'wechat'], PAY_ALIPAY],
    [['unionpay', 'wechat'], PAY_WECHAT],
    [['unionpay'], PAY_NONE],
    [[], PAY_NONE],
    [null, PAY_NONE],
  ])('offered %j → payType %i', async (payment, want) => {
    offer(payment);
    const logic = await openPay();
    expect(logic.state.payType).toBe(want);
  });

  it('a configuration that arrives after the order sets it until the customer chooses', async () => {
    offer(null);
    const logic = await openPay();
    expect(logic.state.payType).toBe(PAY_NONE);
    offer(['wechat', 'alipay']);
    expect(logic.state.payType).toBe(PAY_WECHAT);
    logic.choosePayType(PAY_ALIPAY);
    // Neither a new order of the methods nor a list without Alipay moves the customer's choice.
    offer(['alipay', 'wechat']);
    offer(['wechat']);
    expect(logic.state.payType).toBe(PAY_ALIPAY);
  });

  // The choice holds against a new configuration but not against `requestData`, which sets the
  // default again.
  it('a reload after the customer chose Alipay goes back to the default', async () => {
    const logic = await openPay();
    logic.choosePayType(PAY_ALIPAY);
    expect(logic.state.payType).toBe(PAY_ALIPAY);
    await logic.requestData();
    expect(logic.state.payType).toBe(PAY_WECHAT);
  });

  it('no method: "请选择支付方式" and nothing sent', async () => {
    offer([]);
    const logic = await openPay();
    await logic.submit();
    expect(toasts).toEqual(['请选择支付方式']);
    // The method is checked before the prepay request, so the server hears nothing.
    expect(await env.standIn.requestsTo(PREPAY)).toEqual([]);
  });
});

describe('paying', () => {
  it('WeChat: the server’s parameters with the time stamp as a number, then the result page replaces this one', async () => {
    const logic = await openPay();
    await logic.submit();
    expect(await bodies(PREPAY)).toEqual([{ orderId: '88', payment: 'wechat' }]);
    const [call] = pays(shell.weChatBridge.calls);
    // The check of `op` narrows the union for the type checker. Without a pay call it yields
    // false, which fails the match.
    expect(call?.op === 'pay' && call.request).toMatchObject({ appId: 'wx0000000000000000', partnerId: '1900000109', packageValue: 'Sign=WXPay', timestamp: 1718600000 });
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/order_success']);
    expect(appNavigator.current?.arguments).toEqual({ id: '88' });
    expect(toasts).toEqual([]);
  });

  it('Alipay: the server’s order text, then the result page, whatever Alipay answered', async () => {
    const logic = await openPay();
    logic.choosePayType(PAY_ALIPAY);
    // Even a cancelled payment leads to the result page, so the page must not decide from Alipay's
    // answer whether the order is paid.
    alipay.set({ outcome: 'cancel' });
    await logic.submit();
    expect(await bodies(PREPAY)).toEqual([{ orderId: '88', payment: 'alipay' }]);
    expect(alipay.requests).toHaveLength(1);
    expect((alipay.requests[0] as { orderString: string }).orderString).toMatch(/^app_id=.*out_trade_no%22%3A%222024061512345678901%22/);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/order_success']);
  });

  // Both apps are missing in both rows, so the message shows that the page asks about the chosen
  // method only, and does so before the prepay request.
  it.each([
    ['WeChat', PAY_WECHAT, '请先安装微信'],
    ['Alipay', PAY_ALIPAY, '请先安装支付宝'],
  ])('%s not installed: its message and no request', async (_name, payType, message) => {
    wechat.set({ installed: false });
    alipay.set({ installed: false });
    const logic = await openPay();
    logic.choosePayType(payType);
    await logic.submit();
    expect(toasts).toEqual([message]);
    expect(await env.standIn.requestsTo(PREPAY)).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
  });

  // Replies that report success but carry unusable data. `parseInt` would turn "17x" into 17 and
  // "1.5" into 1, so the time stamp has to be checked as a whole before it goes to the SDK.
  it.each([
    ['a WeChat time stamp "17x"', PAY_WECHAT, { pay_data: { appid: 'wx1', timestamp: '17x' } }],
    ['a WeChat time stamp "1.5"', PAY_WECHAT, { pay_data: { appid: 'wx1', timestamp: '1.5' } }],
    ['a WeChat "data" that is no object', PAY_WECHAT, 'pay'],
    ['an Alipay "pay_data" that is no text', PAY_ALIPAY, { pay_data: 42 }],
    ['an Alipay "data" without "pay_data"', PAY_ALIPAY, {}],
  ])('%s: logged only, no payment, the page stays', async (_name, payType, data) => {
    const logic = await openPay();
    logic.choosePayType(payType);
    await env.standIn.script({ path: PREPAY, body: JSON.stringify({ code: 1, msg: '', data }) });
    await logic.submit();
    expect(toasts).toEqual([]);
    expect(pays(shell.weChatBridge.calls)).toEqual([]);
    expect(alipay.requests).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
    // With no message on screen, the recorded error is the only trace of the failure.
    expect(env.errors).not.toEqual([]);
  });

  it('a refused prepay shows the server’s message and the page stays; an SDK error is logged and the page stays', async () => {
    const logic = await openPay();
    await env.standIn.script({ path: PREPAY, body: JSON.stringify({ code: 0, msg: '订单已超时关闭', data: null }) });
    await logic.submit();
    expect(toasts).toEqual(['订单已超时关闭']);
    // An error of the SDK is not an answer like a cancel: the result page stays closed. That this
    // second `submit` reaches WeChat also shows that the refused one before it did not leave the
    // page locked.
    wechat.set({ outcome: 'error' });
    await logic.submit();
    expect(pays(shell.weChatBridge.calls)).toHaveLength(1);
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
  });

  it('taps while a payment is held send nothing more; closed meanwhile, its end opens nothing', async () => {
    wechat.set({ hold: true });
    const logic = await openPay();
    // Not awaited: it ends only after `release`, so waiting here would block the test.
    const first = logic.submit();
    // The taps must come while WeChat holds the payment, with the first prepay request already
    // sent.
    await until(() => wechat.heldCount === 1);
    await logic.submit();
    await logic.submit();
    expect(await env.standIn.requestsTo(PREPAY)).toHaveLength(1);
    // Closes the page before the payment ends. The late success then finds its entry gone and must
    // not open a result page over "/home".
    appNavigator.backFrom(logic.route);
    await appNavigator.idle();
    wechat.release('succeed');
    await first;
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it('the result page replaces this page’s own entry only', async () => {
    wechat.set({ hold: true });
    const logic = await openPay();
    const paying = logic.submit();
    await until(() => wechat.heldCount === 1);
    // Another page now lies on top. When the payment ends, replacing the top entry would remove
    // "/login" by mistake, so the stack has to stay as it is.
    void appNavigator.push('/login');
    await appNavigator.idle();
    wechat.release();
    await paying;
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay', '/login']);
  });
});

describe('cancelling', () => {
  it('sends the id, shows the server’s message and goes back', async () => {
    const logic = await openPay();
    await logic.cancelOrder();
    expect(await bodies(CANCEL)).toEqual([{ orderId: '88' }]);
    expect(toasts).toEqual(['取消成功']);
    // Going back is a navigation of its own, so the stack is read only after it has settled.
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home']);
  });

  it('a refusal shows its message and the page stays open', async () => {
    const logic = await openPay();
    // Changed after the page loaded: the page still shows 101 while the server holds 201, so the
    // request is sent and the refusal is the server's.
    await seed([{ id: 88, order_status: 201 }]);
    await logic.cancelOrder();
    expect(toasts).toEqual(['该订单不可取消']);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/home', '/order_pay']);
  });
});
