import { test as base, expect, type CDPSession, type Locator, type Page, type APIRequestContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ScriptSpec } from '../server/scripts.ts';
import type { LoggedRequest } from '../server/request_log.ts';
import { startWorkerServers, type WorkerServers } from './worker_servers';

/**
 * The address of this worker's stand-in, set once its servers are up (so it is empty while a spec file loads:
 * read it inside a test, or better use `standIn.url`).
 * @deprecated Reach the stand-in through the `standIn` fixture (`standIn.url` for an address of its own).
 */
export let standInUrl = '';

export type { ScriptSpec, LoggedRequest };

/**
 * A bag line for the stand-in: a catalogue unit ("goods_id" default 1001,
 * "goods_sku_id" default the goods' first unit) with these fields laid over it.
 */
export interface BagLineSeed {
  id: number;
  goods_id?: number;
  goods_sku_id?: number;
  /** 1 (default) or 0. */
  checked?: 0 | 1;
  /** Default 1. */
  nums?: number;
  /** The goods' and the unit's price, decimal text. */
  price?: string;
  title?: string;
  /** The goods' picture. */
  image?: string;
  /** The unit's stock. */
  stocks?: number;
  /** The unit's picture ("" shows the goods' picture). */
  sku_image?: string;
  sku_attr?: string;
}

/** The stand-in shop server's test controls. */
export class StandIn {
  /** `url`: the stand-in's address (this worker's by default). */
  constructor(
    private readonly http: APIRequestContext,
    readonly url: string = standInUrl,
  ) {}

  private async post(path: string, data?: unknown) {
    const r = await this.http.post(`${this.url}${path}`, { data: data ?? {} });
    if (!r.ok()) throw new Error(`${path}: HTTP ${r.status()} ${await r.text()}`);
    return r;
  }

  /** Sends a test control that has no method here (POST `path`, a JSON body); fails unless it answers 2xx; its JSON reply. */
  async control<T = unknown>(path: string, data?: unknown): Promise<T> {
    const r = await this.post(path, data);
    return (await r.json()) as T;
  }

  async reset(): Promise<void> {
    await this.post('/__test/reset');
  }

  async login(mobile?: string): Promise<string> {
    const r = await this.post('/__test/login', mobile ? { mobile } : {});
    return ((await r.json()) as { token: string }).token;
  }

  async script(spec: ScriptSpec): Promise<void> {
    await this.post('/__test/script', spec);
  }

  /** Seeds the signed-in customer's lottery draw records; gives their ids. */
  async seedDrawRecords(records: Record<string, unknown>[]): Promise<number[]> {
    const r = await this.post('/__test/draw_records', { records });
    return ((await r.json()) as { ids: number[] }).ids;
  }

  async fixture(name: string, variant: string | null): Promise<void> {
    await this.post('/__test/fixture', { name, variant });
  }

  /** Replaces a customer's body profiles (the first customer's without `mobile`) with these JSON texts. */
  async seedBodyProfiles(profiles: string[], mobile?: string): Promise<void> {
    await this.post('/__test/body_profiles', mobile ? { profiles, mobile } : { profiles });
  }

  /**
   * Puts orders into the order store for the customer of `mobile` (default the first one), each an order seed of
   * server/order_records.ts (any order fields, "lines", "address"); `replace` drops that customer's orders first.
   */
  async seedOrders(orders: Record<string, unknown>[], opts: { mobile?: string; replace?: boolean } = {}): Promise<number[]> {
    const r = await this.post('/__test/orders', { ...opts, orders });
    return ((await r.json()) as { ids: number[] }).ids;
  }

  /**
   * Puts `count` orders made from one order seed in for the customer of `mobile` (default the first one), each a
   * second older than the one before, so the lists show them in this order; `replace` drops that customer's orders first.
   */
  async seedManyOrders(count: number, seed: Record<string, unknown> = {}, opts: { mobile?: string; replace?: boolean } = {}): Promise<number[]> {
    const r = await this.post('/__test/orders/many', { ...opts, count, seed });
    return ((await r.json()) as { ids: number[] }).ids;
  }

  /** The stored orders (of the customer of `mobile` when given), in the store's own fields. */
  async orders(mobile?: string): Promise<Record<string, unknown>[]> {
    const r = await this.http.get(`${this.url}/__test/orders`, mobile ? { params: { mobile } } : {});
    return (await r.json()) as Record<string, unknown>[];
  }

  /**
   * Makes an order of the customer of `mobile` (default the first one) turn paid: at its `paidFrom`-th
   * "api/order/detail" request from now on (1: the next one), or at once with `payNow`.
   */
  async orderPayment(id: number, how: { paidFrom: number } | { payNow: true }, mobile?: string): Promise<void> {
    const body = 'payNow' in how ? { id, pay_now: true } : { id, paid_from: how.paidFrom };
    await this.post('/__test/order_payment', mobile ? { ...body, mobile } : body);
  }

  /** Sets the lottery chances of an order ("lottery_id" 4 of the order lottery unless given). */
  async lotteryChances(orderId: number, chances: number, more: { lottery_id?: number; lottery_type?: number; lottery_name?: string; mobile?: string } = {}): Promise<void> {
    await this.post('/__test/lottery_chances', { order_id: orderId, chances, ...more });
  }

  /** The outcome of the next draw only ("lottery_type" 1: decided at once; else drawn at "lottery_time"). */
  async nextDraw(outcome: { is_win: number; lottery_type: number; lottery_time?: number }): Promise<void> {
    await this.post('/__test/next_draw', outcome);
  }

  /**
   * Changes one stored order of the customer of `mobile` (default the first one) behind the app's back: its status
   * (with the time of that step), its deadline as Unix seconds, or its deadline as seconds from now.
   */
  async orderState(id: number, change: { order_status?: number; expire_time?: number; expires_in?: number }, mobile?: string): Promise<Record<string, unknown>> {
    const r = await this.post('/__test/order_state', mobile ? { ...change, id, mobile } : { ...change, id });
    return (await r.json()) as Record<string, unknown>;
  }

  /**
   * Ships one stored order of the customer of `mobile` (default the first one) behind the app's back: status 301 and,
   * on every line, the courier, the tracking number, the shipping photos and "delivery_status" 1 (defaults for those not given).
   */
  async shipOrder(
    id: number,
    shipment: { express_name?: string; express_no?: string; express_image?: string[] } = {},
    mobile?: string,
  ): Promise<Record<string, unknown>> {
    const r = await this.post('/__test/order_ship', mobile ? { ...shipment, id, mobile } : { ...shipment, id });
    return (await r.json()) as Record<string, unknown>;
  }

  /** Replaces a customer's bag (the first customer's without `mobile`) with these lines, in order (see `BagLineSeed`). */
  async seedBag(lines: BagLineSeed[], mobile?: string): Promise<void> {
    await this.post('/__test/cart', mobile ? { lines, mobile } : { lines });
  }

  /** Changes a line of a customer's bag behind the app's back (only the fields given), or adds it when the bag has no such line. */
  async changeBagLine(line: BagLineSeed, mobile?: string): Promise<void> {
    await this.post('/__test/cart_line', mobile ? { ...line, mobile } : line);
  }

  async requests(): Promise<LoggedRequest[]> {
    const r = await this.http.get(`${this.url}/__test/requests`);
    return (await r.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.http.delete(`${this.url}/__test/requests`);
  }

  /** The SMS code last issued for a mobile and event, or null. */
  async smsCode(mobile: string, event: string): Promise<string | null> {
    const r = await this.http.get(`${this.url}/__test/sms`, { params: { mobile, event } });
    return ((await r.json()) as { code: string | null }).code;
  }

  /** Sets where the distribution-centre application of the customer of `mobile` (default the first one) stands; null: none made. */
  async agentStatus(status: 'pending' | 'rejected' | 'passed' | null, mobile?: string): Promise<void> {
    await this.post('/__test/agent_status', mobile ? { status, mobile } : { status });
  }

  /** Makes `code` a WeChat authorisation code of the customer of `mobile` (default the first one). */
  async bindWeChatCode(code: string, mobile?: string): Promise<void> {
    await this.post('/__test/wechat_code', mobile ? { code, mobile } : { code });
  }
}

export interface OpenOptions {
  /** Runtime settings merged over { testMode: true }. */
  settings?: Record<string, unknown>;
  /** Preference entries stored before the app starts (key → stored text). */
  prefs?: Record<string, string>;
  /** Path to open; "/" by default. */
  path?: string;
}

/** Opens the app with runtime settings and stored preferences in place. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  const init = { settings: { testMode: true, ...opts.settings }, prefs: opts.prefs ?? null };
  await page.addInitScript((arg) => {
    (window as unknown as { __VELMORA_SETTINGS__: unknown }).__VELMORA_SETTINGS__ = arg.settings;
    if (arg.prefs && !sessionStorage.getItem('__velmora_prefs_seeded')) {
      sessionStorage.setItem('__velmora_prefs_seeded', '1');
      for (const [k, v] of Object.entries(arg.prefs)) localStorage.setItem(k, v);
    }
  }, init);
  await page.goto(opts.path ?? '/');
}

/** Waits for the app's test hook: the start installs it once its test-mode parts have loaded. */
function testHook(page: Page): Promise<unknown> {
  return page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
}

/** The device's back key, through the app's own back chain. */
export async function pressBack(page: Page): Promise<void> {
  await testHook(page);
  await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
}

/** The route names on the navigator's stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  await testHook(page);
  return page.evaluate(() => (window as unknown as { __velmora: { routes(): string[] } }).__velmora.routes());
}

/** Runs a test view or action of the app's demo table (test mode only). */
export async function runDemo<T = unknown>(page: Page, name: string, args?: unknown): Promise<T> {
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  return (await page.evaluate(
    ([n, a]) => (window as unknown as { __velmora: { runDemo(name: string, args?: unknown): Promise<unknown> } }).__velmora.runDemo(n as string, a),
    [name, args] as const,
  )) as T;
}

/** Exit codes the app asked the process layer for. */
export async function exits(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __velmora: { exits: number[] } }).__velmora.exits.slice());
}

export const screenshotDir = join(process.cwd(), 'test-results', 'screenshots');

/** Saves a screenshot of the page as test-results/screenshots/NAME.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until the slide-ins and fades have ended (an endless animation, such as a spinner, does not count). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot once the slide-ins and fades have ended. */
export async function settledShot(page: Page, name: string): Promise<string> {
  await animationsDone(page);
  return shot(page, name);
}

export interface MotionReading {
  accelerometer?: [number, number, number];
  gyroscope?: [number, number, number];
  gravity?: [number, number, number];
  linearAcceleration?: [number, number, number];
}

/**
 * Overrides the motion sensors through the DevTools protocol. Must run before
 * the page first listens to them.
 */
export async function overrideSensors(page: Page, reading: MotionReading): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const types: [keyof MotionReading, string][] = [
    ['accelerometer', 'accelerometer'],
    ['gyroscope', 'gyroscope'],
    ['gravity', 'gravity'],
    ['linearAcceleration', 'linear-acceleration'],
  ];
  for (const [key, type] of types) {
    const v = reading[key];
    if (!v) continue;
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: type as never });
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: type as never,
      reading: { xyz: { x: v[0], y: v[1], z: v[2] } },
    });
  }
  return cdp;
}

/** Collects console errors and CSP violations of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return errors;
}

export const test = base.extend<{ standIn: StandIn }, { workerServers: WorkerServers }>({
  // Each worker serves the app and the stand-in on ports of its own, so tests that run at once share no shop.
  workerServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern: this one needs none
    async ({}, use) => {
      const servers = await startWorkerServers();
      standInUrl = servers.standInUrl;
      try {
        await use(servers);
      } finally {
        await servers.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  page: async ({ page }, use) => {
    inFlight.set(page, new InFlight(page));
    await use(page);
  },
  baseURL: async ({ workerServers }, use) => {
    await use(workerServers.appUrl);
  },
  standIn: async ({ request, workerServers }, use) => {
    const s = new StandIn(request, workerServers.standInUrl);
    await s.reset();
    await use(s);
  },
});

export { expect };

/** Waits for the page's next frame (input events of a drag go one per frame, as a finger's do). */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** The requests a page has sent that have not ended yet, kept from the page's start. */
class InFlight {
  private count = 0;
  private started = 0;
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', () => {
      this.count++;
      this.started++;
    });
    const end = () => {
      this.count--;
      if (this.count === 0) for (const w of this.waiters.splice(0)) w();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** How many requests were started so far. */
  get startedCount(): number {
    return this.started;
  }

  idle(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((done) => this.waiters.push(done));
  }
}

const inFlight = new WeakMap<Page, InFlight>();

/**
 * Waits until the app has caught up: no request of the page is in flight and
 * two frames after the last reply started none. A test that checks that
 * something did not happen waits here for the point the app has moved past,
 * instead of for a stretch of time. A timer of the app's own is not waited for:
 * run such a test under the fake clock (`page.clock`).
 */
export async function settle(page: Page): Promise<void> {
  const tracker = inFlight.get(page);
  if (!tracker) throw new Error('settle: the page was not opened through the fixtures');
  for (;;) {
    await tracker.idle();
    const started = tracker.startedCount;
    await nextFrame(page);
    await nextFrame(page);
    if (tracker.startedCount === started) {
      await tracker.idle();
      if (tracker.startedCount === started) return;
    }
  }
}

/**
 * Pauses the page clock (installed by the test) about now and gives the time it stopped at. The clock runs on
 * while the page's time travels to the test and back, so it stops a little ahead; when a busy machine let the
 * clock pass that point already, it aims again, further ahead (the clock never moves more than needed).
 */
export async function pauseClock(page: Page): Promise<number> {
  for (let ahead = 100; ; ahead *= 2) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (ahead >= 1600 || !String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * Runs the page clock past the tap area's report of the last tap (100 ms after
 * release) and waits for what that report started; the test must have installed
 * the clock (`page.clock.install()`) before opening the app.
 */
export async function pastTapReport(page: Page): Promise<void> {
  await page.clock.fastForward(200);
  await settle(page);
}

/**
 * The box of `target` once it has stopped moving: a page or a sheet slides in
 * over several frames (longer on a busy machine), and a gesture aimed at a box
 * read mid-slide lands beside its target. Reads the box once a frame until two
 * reads in a row agree (at most 5 s).
 */
export async function settledBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const same = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
  const start = Date.now();
  let last = await target.boundingBox();
  for (;;) {
    await nextFrame(page);
    const now = await target.boundingBox();
    if (now && last && same(now, last)) return now;
    if (Date.now() - start > 5000) {
      if (!now) throw new Error('the target is not on screen');
      return now;
    }
    last = now;
  }
}

/**
 * Waits until no page or sheet is sliding: until then the frame's shield
 * takes every touch (as it does a finger's), and a gesture begun on it
 * reaches nothing. A box can stand still a frame or two before the slide's
 * end has been reported.
 */
export async function slidesEnded(page: Page): Promise<void> {
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
}

/** One finger drawn from (x, y0) to (x, y1) in 20 px steps, one step per frame, then lifted. */
async function touchDrag(page: Page, cdp: CDPSession, x: number, y0: number, y1: number): Promise<void> {
  await slidesEnded(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = Math.max(1, Math.round(Math.abs(y1 - y0) / 20));
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface PullOptions {
  /** Wait until the handler's promise settled (the list is no longer busy). Default true. */
  settle?: boolean;
}

/**
 * Drags on a PullList over real touch events until the drag started a refresh
 * (`down`) or a load (`up`), found by the list's `aria-busy` turning true
 * however briefly; scrolls on the way when the list is not at that end yet.
 */
async function pull(page: Page, list: Locator, direction: 'down' | 'up', opts: PullOptions): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 375, height: 820 };
  const aim = async () => {
    const box = await settledBox(page, list);
    const top = Math.max(box.y, 0) + 10;
    const bottom = Math.min(box.y + box.height, viewport.height) - 10;
    const x = box.x + box.width / 2;
    const [y0, y1] = direction === 'down' ? [top + (bottom - top) * 0.2, bottom] : [bottom, top + (bottom - top) * 0.25];
    return { x, y0, y1 };
  };
  await list.evaluate((el) => {
    const w = el as HTMLElement & { __pullSawBusy?: boolean; __pullWatch?: MutationObserver };
    w.__pullWatch?.disconnect();
    w.__pullSawBusy = false;
    // aria-busy is only ever "true" or "false": a change from anything but "true" is a change to it.
    w.__pullWatch = new MutationObserver((records) => {
      if (records.some((r) => r.oldValue !== 'true')) w.__pullSawBusy = true;
    });
    w.__pullWatch.observe(el, { attributes: true, attributeFilter: ['aria-busy'], attributeOldValue: true });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let attempt = 0; attempt < 40; attempt++) {
      const { x, y0, y1 } = await aim();
      await touchDrag(page, cdp, x, y0, y1);
      const started = await list.evaluate((el) => (el as HTMLElement & { __pullSawBusy?: boolean }).__pullSawBusy === true);
      if (started) {
        if (opts.settle ?? true) await expect(list).toHaveAttribute('aria-busy', 'false');
        return;
      }
    }
    throw new Error(`pulling ${direction} started nothing`);
  } finally {
    await list.evaluate((el) => (el as HTMLElement & { __pullWatch?: MutationObserver }).__pullWatch?.disconnect());
    await cdp.detach();
  }
}

/** Pulls a PullList down (scrolling to its top first) until a refresh starts; by default waits until it settled. */
export function pullDown(page: Page, list: Locator, opts: PullOptions = {}): Promise<void> {
  return pull(page, list, 'down', opts);
}

/** Pulls a PullList up (scrolling to its end first) until a load starts; by default waits until it settled. */
export function pullUp(page: Page, list: Locator, opts: PullOptions = {}): Promise<void> {
  return pull(page, list, 'up', opts);
}

/**
 * Opens `route` through the test hook's navigator, as a page's push would.
 * The promise resolves with the route's result when its page leaves the
 * stack, so start it, drive the page, then await it.
 */
export async function push<R = unknown>(page: Page, route: string, args?: unknown): Promise<R | undefined> {
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  return (await page.evaluate(
    ([r, a]) =>
      (window as unknown as { __velmora: { navigator: { push(name: string, args?: unknown): Promise<unknown> } } }).__velmora.navigator.push(
        r as string,
        a,
      ),
    [route, args] as const,
  )) as R | undefined;
}

export type PaymentApp = 'wechat' | 'alipay';
export type PaymentOutcome = 'succeed' | 'fail' | 'cancel' | 'error';

interface PaymentScriptOnPage {
  installed: boolean;
  outcome: PaymentOutcome;
  hold: boolean;
  readonly heldCount: number;
  readonly requests: unknown[];
  set(options: { installed?: boolean; outcome?: PaymentOutcome; hold?: boolean }): void;
  release(outcome?: PaymentOutcome): boolean;
}

/**
 * The WeChat or Alipay fake of the app under test (test mode): how payments
 * end, whether each waits until released, and what was paid.
 */
export function paymentFake(page: Page, app: PaymentApp) {
  type Hooked = { __velmora: { payment: Record<PaymentApp, PaymentScriptOnPage> } };
  return {
    /** Sets whether the app is installed, how payments end and whether they are held. */
    set: (options: { installed?: boolean; outcome?: PaymentOutcome; hold?: boolean }) =>
      page.evaluate(([a, o]) => (window as unknown as Hooked).__velmora.payment[a].set(o), [app, options] as const),
    /** Ends the oldest held payment (with `outcome`, else the scripted one); false when none was held. */
    release: (outcome?: PaymentOutcome) =>
      page.evaluate(([a, o]) => (window as unknown as Hooked).__velmora.payment[a].release(o), [app, outcome] as const),
    heldCount: () => page.evaluate((a) => (window as unknown as Hooked).__velmora.payment[a].heldCount, app),
    requests: () => page.evaluate((a) => (window as unknown as Hooked).__velmora.payment[a].requests.slice(), app),
  };
}

/**
 * Holds one finger on the middle of `target` over real touch events, then lifts it.
 * It stays down until `until` answers true (checked once a frame, at most 5 s),
 * or without `until` for 700 ms, past a tap area's long press.
 */
export async function longPress(page: Page, target: Locator, until?: () => Promise<boolean>): Promise<void> {
  const box = await settledBox(page, target);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await slidesEnded(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const start = Date.now();
    const limit = until ? 5000 : 700;
    while (Date.now() - start < limit) {
      if (until && (await until())) break;
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

type NavigatorHook = {
  __velmora: { navigator: { push(name: string, args?: unknown): Promise<unknown>; stack: { kind: string; route: { arguments: unknown } }[] } };
};

/** Opens `route` through the test hook's navigator without waiting for its result. */
export async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as unknown as NavigatorHook).__velmora.navigator.push(n as string, a), [route, args] as const);
}

/** The arguments the top page was opened with (null without any); a dialog above it does not count. */
export function topArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const pages = (window as unknown as NavigatorHook).__velmora.navigator.stack.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]!.route.arguments ?? null;
  });
}

/** The page of `route` while it is the one shown (not covered, not leaving). */
export function topPage(page: Page, route: string): Locator {
  return page.locator(`.vm-page[data-route="${route}"][aria-hidden="false"]`);
}

/**
 * Serves the home tab an empty index and an activity without goods (until the
 * next reset), so that a test which counts the pictures in the temporary
 * directory finds only its own.
 */
export async function emptyHomeTab(standIn: StandIn): Promise<void> {
  const empty = '{"code":1,"msg":"","data":{}}';
  for (const path of ['/api/common/getDataByIndex', '/api/discount/getCurrentActivity']) {
    await standIn.script({ method: 'GET', path, body: empty, times: 'always' });
  }
}

/**
 * Serves the category tab (built at the shell's start) no categories until
 * the next reset, so that it loads no pictures of its own either.
 */
export async function emptyCategoryTab(standIn: StandIn): Promise<void> {
  await standIn.script({ method: 'GET', path: '/api/category/index', body: '{"code":1,"msg":"","data":[]}', times: 'always' });
}
