// The frame of the pages' controller and widget tests: their routes drawing
// nothing (or no route table at all), the stand-in shop on a loopback port (a customer signed in unless asked
// otherwise), the console kept quiet, and what a test reads back (error
// lines, toasts, sign-outs). Every toast the customer would see is caught in
// one place, the overlay's, the HTTP layer's included.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { setNetHooks, type NetHooks } from '@/net/http/net_hooks';
import { startStandIn, type LoopbackStandIn } from './stand_in_kit';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type Binding, type RouteDef } from '@/frame/navigation/route';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';
import { OrderSubmitState } from '@/app/page/orders/submit/state';

/** A route whose page draws nothing, with its controller's binding. */
export function blankRoute(name: string, binding?: Binding): RouteDef {
  return { name, page: eagerPage(definePage(`${name.slice(1)}Page`, () => null)), binding: binding && eagerBinding(binding) };
}

/** An order submission that loads and prices nothing of its own: only the reloads the profile pages ask for reach it. */
class QuietOrderSubmit extends OrderSubmitLogic {
  override onInit(): void {}
}

/** "/order_submit" below the profile pages, with a submission that starts no requests. */
export function quietOrderSubmitRoute(): RouteDef {
  return blankRoute('/order_submit', { dependencies: () => registry.lazyPut(OrderSubmitLogic, () => new QuietOrderSubmit(new OrderSubmitState())) });
}

export interface PageTestOptions {
  /** Whether a customer is signed in before each test (default true); signed out the test signs in itself. */
  signedIn?: boolean;
  /**
   * Leaves the HTTP layer without a sign-out, as before the app installs one,
   * so that a code-401 reply opens "/login" itself (default false: sign-outs
   * are counted in `signOuts` and open nothing).
   */
  signOutOpensLogin?: boolean;
  /** What the stand-in serves besides the shop (the payment desk of local runs). */
  standIn?: { payDesk?: boolean };
}

export interface PageTestEnv {
  readonly standIn: LoopbackStandIn;
  /** The error lines logged during the test. */
  readonly errors: string[];
  /** Every line logged during the test, of any level (the log goes here, not to the console). */
  readonly lines: string[];
  /** The toasts shown during the test (the pages' and the HTTP layer's). */
  readonly toasts: string[];
  /** How often the HTTP layer started a sign-out. */
  readonly signOuts: number;
  /** Replaces the signed-in customer's profiles with these records. */
  seedProfiles(profiles: readonly (string | object)[]): Promise<void>;
}

/**
 * Registers the hooks of a test file (or of the `describe` it is called in)
 * on `routes`; the fields are fresh for every test. Without routes the
 * navigator has no table: a widget test that opens no page needs none. The
 * file's own `beforeEach` runs after the kit's (the routes are in place, the
 * stand-in is reset) and its `afterEach` before the kit's.
 */
const isRoutes = (x: readonly RouteDef[] | PageTestOptions): x is readonly RouteDef[] => Array.isArray(x);

export function pageTestEnv(opts?: PageTestOptions): PageTestEnv;
export function pageTestEnv(routes: readonly RouteDef[], opts?: PageTestOptions): PageTestEnv;
export function pageTestEnv(routesOrOpts: readonly RouteDef[] | PageTestOptions = [], maybeOpts: PageTestOptions = {}): PageTestEnv {
  const [routes, opts] = isRoutes(routesOrOpts) ? [routesOrOpts, maybeOpts] : [[], routesOrOpts];
  const signedIn = opts.signedIn ?? true;
  let netHooksBefore: NetHooks | null = null;
  let standIn: LoopbackStandIn;
  let signOuts = 0;
  const errors: string[] = [];
  const lines: string[] = [];
  const toasts: string[] = [];
  beforeAll(async () => {
    standIn = await startStandIn(opts.standIn);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await standIn.reset();
    if (signedIn) await standIn.signIn();
    appNavigator.setRoutes(routes);
    errors.length = 0;
    lines.length = 0;
    toasts.length = 0;
    signOuts = 0;
    netHooksBefore = setNetHooks({ signOut: opts.signOutOpensLogin ? null : async () => void signOuts++ });
    // Recorded and still shown: a test may read what the overlay holds.
    const show = overlayStore.showToast.bind(overlayStore);
    vi.spyOn(overlayStore, 'showToast').mockImplementation((...args) => {
      toasts.push(args[0]);
      return show(...args);
    });
    for (const level of ['log', 'debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    setLogEnabledOverride(true);
    setLogSink((entry) => {
      lines.push(entry.line);
      if (entry.level === 'error') errors.push(entry.line);
    });
  });
  afterEach(() => {
    if (netHooksBefore) setNetHooks(netHooksBefore);
    appNavigator.reset();
    registry.reset();
    overlayStore.reset();
    setLogSink(null);
    setLogEnabledOverride(null);
    vi.restoreAllMocks();
  });
  return {
    get standIn() {
      return standIn;
    },
    errors,
    lines,
    toasts,
    get signOuts() {
      return signOuts;
    },
    async seedProfiles(profiles) {
      const texts = profiles.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)));
      const r = await fetch(`${standIn.base}__test/body_profiles`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ profiles: texts }),
      });
      if (!r.ok) throw new Error(`seeding profiles: HTTP ${r.status}`);
    },
  };
}
