// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { setNetHooks } from '@/net/http/net_hooks';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { setForegroundSource } from '@/frame/scheduling/foreground';
import { registry } from '@/frame/state/registry';
import { Activities2Binding } from './binding';
import { Activities2Logic } from './logic';

/**
 * Pages that draw nothing; the sale route alone has a binding, which registers the real controller
 * under test.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('HomePage', () => null)) },
  { name: '/activities2', page: eagerPage(definePage('Activities2Page', () => null)), binding: eagerBinding(new Activities2Binding()) },
  { name: '/shop_detail', page: eagerPage(definePage('ShopDetailPage', () => null)) },
  { name: '/web_view', page: eagerPage(definePage('WebviewPage', () => null)) },
];

const ACTIVITY = '/api/discount/getCurrentActivity';
/** A whole second, so that the seconds left come out exact. */
const NOW_MS = 1_800_000_000_000;
/**
 * The activity's `end_time` is in Unix seconds, so the tests write their ends as offsets from
 * this.
 */
const NOW = NOW_MS / 1000;

const env = pageTestEnv(ROUTES, { signedIn: false });

beforeEach(async () => {
  setNetHooks({ showToast: () => {}, signOut: async () => {} });
  // Only the clock and the timers: the requests still go over the loopback socket.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW_MS });
});
afterEach(() => {
  setForegroundSource(null);
  vi.useRealTimers();
});

/** Serves an activity ending at `end` (Unix seconds) with `goods` goods, until a reset. */
async function serveActivity(end: number, goods = 2, desc = '<p>规则</p>'): Promise<void> {
  // Ids run from 1001, so the goods at index 1 is 1002.
  const items = Array.from({ length: goods }, (_, i) => ({ goods_id: 1001 + i, title: `商品${i}`, image: '', discount_price: '80.00', original_price: '100.00' }));
  const data = { id: 7, end_time: end, desc, goods: items };
  await env.standIn.script({ method: 'GET', path: ACTIVITY, body: JSON.stringify({ code: 1, msg: '', data }), times: 'always' });
}

const loads = async () => (await env.standIn.requestsTo(ACTIVITY)).length;

/**
 * Waits, without moving the fake clock (vi.waitFor would advance it), until
 * `check` passes; the replies come over a real socket meanwhile.
 */
async function until(check: () => unknown | Promise<unknown>): Promise<void> {
  // `performance.now` and `setImmediate` are not in the `toFake` list. The 3000 ms limit is
  // therefore real time, and each wait gives the event loop a turn for the socket; a wait on
  // `setTimeout` would hang on the stopped clock.
  const start = performance.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (performance.now() - start > 3000) throw e;
      await new Promise((r) => setImmediate(r));
    }
  }
}

/**
 * Home goes under the sale page so that a back has somewhere to land. `loadingState` turns true
 * only after the reply has been applied or the load has failed, so the countdown and the goods are
 * settled on return.
 */
async function open(): Promise<Activities2Logic> {
  void nav.push('/');
  void nav.push('/activities2');
  await nav.idle();
  const logic = registry.find(Activities2Logic);
  await until(() => expect(logic.state.loadingState).toBe(true));
  return logic;
}

describe('countdown', () => {
  it('counts the whole seconds down, hides at 0 and asks again one tick later', async () => {
    // The deadline is one tick past zero, at NOW + 3 s. After 1 s, 2000 ms remain and show ceil(2)
    // - 1 = 1; after 2 s, 1000 ms remain and show 0; at 3 s the countdown ends and reloads.
    await serveActivity(NOW + 2);
    const logic = await open();
    expect(logic.state.countTime).toBe(2);
    expect(logic.state.goodsList).toHaveLength(2);
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(logic.state.countTime);
    }
    expect(seen).toEqual([1, 0]);
    expect(await loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await until(async () => expect(await loads()).toBe(2));
  });

  // Neither end leaves a positive `countTime` and no earlier countdown runs, so no timer starts
  // that could reload.
  it.each([
    ['in the past', NOW - 30],
    ['0', 0],
  ])('an end %s shows no countdown and asks nothing more', async (_n, end) => {
    await serveActivity(end);
    const logic = await open();
    // The value is not clamped on load: an end 30 s ago gives -30.
    expect(logic.state.countTime).toBeLessThanOrEqual(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await loads()).toBe(1);
  });

  it('a failed load keeps the activity and the running countdown', async () => {
    await serveActivity(NOW + 100);
    const logic = await open();
    // The 500 makes the request reject before `showActivity` runs, so the goods and the deadline
    // stay; 3 s later 100 - 3 = 97 is shown.
    await env.standIn.script({ method: 'GET', path: ACTIVITY, status: 500, body: 'down' });
    // The scripted failure answers before the activity served "always".
    await logic.onRefresh();
    expect(await loads()).toBe(2);
    expect(logic.state.goodsList).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.countTime).toBe(97);
  });

  it('back from the background it shows the time really left, with no tick on the way', async () => {
    const listeners: ((active: boolean) => void)[] = [];
    const app = { isActive: true, onChange: (l: (active: boolean) => void) => (listeners.push(l), () => {}) };
    setForegroundSource(app);
    await serveActivity(NOW + 100);
    const logic = await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.state.countTime).toBe(98);
    app.isActive = false;
    for (const l of listeners) l(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic.state.countTime).toBe(98);
    app.isActive = true;
    for (const l of listeners) l(true);
    // No clock step precedes this: the listener call itself refreshes the value. 32 s have passed,
    // so 69,000 ms remain to the deadline at 101 s, and ceil(69) - 1 = 68.
    expect(logic.state.countTime).toBe(68);
  });

  it('closing the page stops the countdown: nothing is asked afterwards', async () => {
    // Left running, this countdown would reload after 2 s, well inside the 5 s waited below.
    await serveActivity(NOW + 1);
    const logic = await open();
    expect(logic.state.countTime).toBe(1);
    nav.back();
    await nav.idle();
    expect(logic.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await loads()).toBe(1);
  });
});

describe('taps', () => {
  it('"活动规则" opens the rules current at the tap, empty before the first reply', async () => {
    await serveActivity(NOW + 100, 1, '<p>满500减100</p>');
    // Answered before the lasting reply above, this one holds the first load back so that a tap
    // can find the empty record.
    await env.standIn.script({ method: 'GET', path: ACTIVITY, delayMs: 300, body: JSON.stringify({ code: 1, msg: '', data: { desc: '<p>满500减100</p>' } }) });
    // `open` would wait for the load to end, and the first tap must come before that.
    void nav.push('/activities2');
    await nav.idle();
    const logic = registry.find(Activities2Logic);
    logic.onClickRules();
    await until(() => expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/web_view', arguments: '{"title":"活动规则","data":""}' }));
    await until(() => expect(logic.state.loadingState).toBe(true));
    // Closes the web view only; the sale page beneath keeps its controller, so the second tap
    // reads the loaded rules.
    nav.back();
    await nav.idle();
    logic.onClickRules();
    await until(() => expect(nav.stack.at(-1)!.route.arguments).toBe('{"title":"活动规则","data":"<p>满500减100</p>"}'));
  });

  it('a goods opens its goods page with the id as text', async () => {
    await serveActivity(NOW + 100);
    const logic = await open();
    logic.onClickGoods(logic.state.goodsList[1]!);
    await until(() => expect(nav.stack.at(-1)!.route).toMatchObject({ name: '/shop_detail', arguments: { id: '1002' } }));
  });
});
