// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '@/json/json';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { DioUtil, RequestException } from '@/net/http/client';
import { OrderSuccessBinding } from './binding';
import { OrderSuccessLogic } from './logic';

/**
 * The pages render nothing: these tests look only at the route stack, the requests and the
 * controller's state. Only the result route has a binding, since its controller is the one under
 * test.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/order_success', page: eagerPage(definePage('OrderSuccessPage', () => null)), binding: eagerBinding(new OrderSuccessBinding()) },
  { name: '/my_order_detail', page: eagerPage(definePage('Detail', () => null)) },
  { name: '/winning_order', page: eagerPage(definePage('Records', () => null)) },
];
const DETAIL = 'api/order/detail';
const CHANCE = 'api/lottery/getLotteryChanceByOrder';
const DRAW = 'api/lottery/draw';
/**
 * The fake clock starts here in every test, so a call's `at` is simply Date.now() minus this
 * value.
 */
const T0 = 1_800_000_000_000;

/**
 * One captured request with the two ways to end it. A promise settles once, so only the first
 * answer or fail has an effect.
 */
interface Call {
  path: string;
  data: unknown;
  opts: unknown;
  /** Milliseconds after the page opened. */
  at: number;
  answer(json: Record<string, unknown>): void;
  fail(message?: string): void;
}

/** The requests the page sends, each held until the test answers it. */
let calls: Call[];

beforeEach(() => {
  // Only the date and the timeout functions are faked. The retry pause therefore passes only when
  // a test advances the clock, while promise callbacks still run by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: T0 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  calls = [];
  // Replaced on the prototype because the controller creates a new DioUtil for each request.
  vi.spyOn(DioUtil.prototype, 'requestAndParseBean').mockImplementation(
    (path: string, data: unknown, fromJson: (j: JsonObject) => unknown, opts?: unknown) =>
      new Promise((resolve, reject) => {
        calls.push({
          path,
          data,
          opts,
          at: Date.now() - T0,
          // The reply goes through JSON text and the app's own parser, so fromJson receives a
          // parsed object and not the test's literal.
          answer: (json) => resolve(fromJson(parseJson(JSON.stringify(json)) as JsonObject)),
          fail: (message = '服务繁忙') => reject(new RequestException(message, 0)),
        });
      }) as never,
  );
  nav.setRoutes(ROUTES);
  nav.start('/');
});
// The navigator and the registry are shared by all tests; without these resets a controller or
// route of one test would still be there in the next.
afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * When this returns, the controller exists and its first detail request is already out,
 * unanswered.
 */
async function open(id = '88'): Promise<OrderSuccessLogic> {
  void nav.push('/order_success', { id });
  await nav.idle();
  return registry.find(OrderSuccessLogic);
}

/**
 * Keeps the order of sending, so index 0 is the first request to that path and at(-1) the latest.
 */
const to = (path: string) => calls.filter((c) => c.path === path);
/** Lets the answered reply reach the page. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Answers the latest open detail request with this status (null: it fails). */
async function answerDetail(status: number | null): Promise<void> {
  const call = to(DETAIL).at(-1)!;
  // The order number is written as a bigint because a plain number of 19 digits would be rounded
  // before it became text.
  if (status === null) call.fail();
  else call.answer({ id: 88, order_sn: 2024061512345678901n.toString(), order_status: status });
  await settle();
}

describe('polling for the paid state', () => {
  // Thirteen replies are the first request plus MAX_RETRIES (12) repeats. The 13th attempt finds
  // retryCount at 12 and sets payIsFailed instead of starting another pause.
  it.each([
    { name: 'paid from the 5th reply', replies: [101, 101, 101, 101, 201], failed: false },
    { name: 'a failure counts as not paid', replies: [null, 101, null, null, 301], failed: false },
    { name: 'never paid', replies: Array<number | null>(13).fill(101), failed: true },
    { name: 'no reply at all', replies: Array<number | null>(13).fill(null), failed: true },
  ])('$name: one request at once, then one 3 s after each attempt', async ({ replies, failed }) => {
    const logic = await open();
    for (const [i, status] of replies.entries()) {
      expect(to(DETAIL)).toHaveLength(i + 1);
      // The reply takes a while: the next request counts from its end, not from its start.
      await vi.advanceTimersByTimeAsync(700);
      await answerDetail(status);
      if (i === replies.length - 1) break;
      // Stops 1 ms short of RETRY_DELAY_MS: nothing may be sent yet, and the next millisecond must
      // send it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(to(DETAIL)).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    // Each round takes 700 ms for the reply plus the 3000 ms pause, so the 5th request goes out at
    // 4 * 3700 = 14800 ms.
    expect(to(DETAIL).map((c) => c.at)).toEqual(replies.map((_, i) => i * 3700));
    expect(to(DETAIL)[0]).toMatchObject({ data: { orderId: '88' }, opts: { method: 'get' } });
    // A minute is many times the pause, so a retry left pending after the end would show up as an
    // extra request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(to(DETAIL)).toHaveLength(replies.length);
    expect(logic.state.payIsFailed).toBe(failed);
    // Chances are asked for once, and only after a paid reply. This request names the id order_id,
    // whereas the detail request uses orderId.
    expect(to(CHANCE).map((c) => c.data)).toEqual(failed ? [] : [{ order_id: '88' }]);
  });

  it('a failed reply keeps the order last received', async () => {
    const logic = await open();
    await answerDetail(101);
    expect(logic.state.order.order_sn).toBe('2024061512345678901');
    await vi.advanceTimersByTimeAsync(3000);
    await answerDetail(null);
    expect(logic.state.order.order_sn).toBe('2024061512345678901');
    expect(logic.state.order.order_status).toBe(101);
  });

  it.each([
    { name: 'during a pending retry', during: 'timer' },
    { name: 'during a request answered not paid', during: 'request', status: 101 },
    { name: 'during a request answered paid', during: 'request', status: 201 },
  ])('closing $name ends everything', async ({ during, status }) => {
    const logic = await open();
    await answerDetail(101);
    // Lets the pause run out, so the page closes with its second request open instead of with a
    // timer pending.
    if (during === 'request') await vi.advanceTimersByTimeAsync(3000);
    expect(to(DETAIL)).toHaveLength(during === 'request' ? 2 : 1);
    nav.removeRoute(logic.route);
    await nav.idle();
    expect(logic.isClosed).toBe(true);
    // The mock ignores the abort signal, so this reply still reaches the closed controller. Its
    // isClosed checks must then drop the order and skip the next step: even 201 asks for no
    // chances and leaves the status at 101.
    if (during === 'request') await answerDetail(status!);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.map((c) => c.path)).toEqual(during === 'request' ? [DETAIL, DETAIL] : [DETAIL]);
    expect(logic.state.order.order_status).toBe(101);
  });

  it('"查看订单" replaces the page, on its own entry, and the polling stops with it', async () => {
    const logic = await open();
    await answerDetail(101);
    await vi.advanceTimersByTimeAsync(3000);
    // Called while the second request is open, so its late reply below must not schedule a third.
    logic.viewOrder();
    await nav.idle();
    expect(nav.routes()).toEqual(['/', '/my_order_detail']);
    expect(nav.top?.route.arguments).toEqual({ id: '88' });
    await answerDetail(101);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(to(DETAIL)).toHaveLength(2);
  });
});

describe('the draw', () => {
  // Brings the page to the point where a draw is possible: a paid reply triggers the chance
  // request, whose answer fills lotteryChance.
  async function paidWith(chances: number): Promise<OrderSuccessLogic> {
    const logic = await open();
    await answerDetail(201);
    to(CHANCE)[0]!.answer({ lottery_id: 4, lottery_type: 1, lottery_name: '下单抽奖', chances, granted_time: 1 });
    await settle();
    return logic;
  }

  it.each([
    { chances: 3, left: 2 },
    { chances: 1, left: 0 },
  ])('chances $chances: one draw, then $left left and the result kept; a second draw is never sent', async ({ chances, left }) => {
    const logic = await paidWith(chances);
    const first = logic.requestDraw();
    // The second tap falls into the running draw and is absorbed by the SingleFlight, so one
    // request is out.
    void logic.requestDraw();
    expect(to(DRAW).map((c) => c.data)).toEqual([{ lottery_id: 4 }]);
    expect(to(DRAW)[0]!.opts).toMatchObject({ showErrorToast: false });
    to(DRAW)[0]!.answer({ draw_id: '9', is_win: 1, lottery_type: 1, lottery_time: 0, prize: {}, win_record_id: '3', deliver_status: 0 });
    await first;
    expect(logic.state).toMatchObject({ CjStatus: 1, lotteryChance: { chances: left, lottery_id: 4 }, drawResult: { is_win: 1, lottery_type: 1 } });
    // Here no draw is running any more; CjStatus 1 is what stops it, even in the row with 2
    // chances left.
    await logic.requestDraw();
    expect(to(DRAW)).toHaveLength(1);
  });

  it('a failed draw changes nothing and can be sent again', async () => {
    const logic = await paidWith(2);
    const first = logic.requestDraw();
    to(DRAW)[0]!.fail('抽奖次数不足');
    // requestDraw logs the error instead of rejecting, so this await doesn't throw. CjStatus stays
    // 0, which is what permits the second request.
    await first;
    expect(logic.state).toMatchObject({ CjStatus: 0, lotteryChance: { chances: 2 } });
    void logic.requestDraw();
    expect(to(DRAW)).toHaveLength(2);
  });

  // Index 1 is the won tab and 0 the tab with all records. With lottery_type 2 the tap does
  // nothing, so the result page stays on the stack.
  it.each([
    { is_win: 1, lottery_type: 1, index: 1 },
    { is_win: 0, lottery_type: 1, index: 0 },
    { is_win: 0, lottery_type: 2, index: null },
  ])('the result of a draw with is_win $is_win, lottery_type $lottery_type opens the records at $index', async ({ is_win, lottery_type, index }) => {
    const logic = await paidWith(1);
    const done = logic.requestDraw();
    to(DRAW)[0]!.answer({ is_win, lottery_type, lottery_time: 1700000000 });
    await done;
    logic.openDrawRecords();
    await nav.idle();
    if (index === null) {
      expect(nav.routes()).toEqual(['/', '/order_success']);
    } else {
      expect(nav.routes()).toEqual(['/', '/winning_order']);
      expect(nav.top?.route.arguments).toEqual({ index });
    }
  });
});
