/*
 * Checks the route table against the page classes, the names used in the source and the real
 * navigator, then the controllers and arguments behind the opened pages. The navigator and the
 * controller registry are shared by the whole file, so the routes are set before each test and
 * both are reset after it. Most tests open pages through `open` and then read the navigator's
 * stack or a controller's state from the registry. Requests are held by a stubbed fetch, so what
 * is checked is what the pages do without any answer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { AppPages } from './pages';
import { MyOrderLogic } from '@/app/page/orders/list/logic';
import { ShopCarLogic } from '@/app/page/bag/logic';
import { ButtonTabbarLogic } from '@/app/page/shell/logic';
import { HomeLogic } from '@/app/page/home/logic';
import { MineLogic } from '@/app/page/account/logic';
import { ClassificationLogic } from '@/app/page/category/logic';
import { GroupCustomLogic } from '@/app/page/home/article/logic';
import { ByscLogic } from '@/app/page/home/article_list/logic';
import { EditNicknameLogic } from '@/app/page/account/field_editor/logic';
import { OrderSubmitLogic } from '@/app/page/orders/submit/logic';
import { WebviewLogic } from '@/common/widgets/webview_page/logic';
import { CustomCameraLogic } from '@/app/page/body/capture/logic';
import { AddBodyData2Logic } from '@/app/page/body/measurement/logic';
import { ClassificationTypeLogic } from '@/app/page/category/goods_list/logic';
import { LuckyDrawLogic } from '@/app/page/distribution/logic';
import type { Controller, ControllerType } from '@/frame/state/controller';


// Pages send their first requests as they open. With no server behind this
// file those would fail after it has ended and log into a worker that is
// closing; here a request waits until its page closes and aborts it.
beforeAll(() => {
  vi.stubGlobal('fetch', (_input: unknown, init?: { signal?: AbortSignal | null }) => {
    return new Promise((_resolve, reject) => {
      const signal = init?.signal;
      // Without a signal nothing can end the request, so its promise simply stays pending.
      if (!signal) return;
      // A signal that has already aborted fires no further abort event, so the listener alone
      // would leave this request waiting for good.
      if (signal.aborted) reject(signal.reason);
      else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  // The pages' aborted requests report their ends a turn or more after the
  // last page has closed, when the worker may already be closing: those
  // lines go nowhere rather than into a console that is going away.
  setLogSink(() => {});
});

beforeEach(() => {
  nav.setRoutes(AppPages.routes);
});
afterEach(() => {
  // Navigator and registry outlive a single test; without both resets, pages and controllers of
  // one test would still be there in the next.
  nav.reset();
  registry.reset();
});

async function open(name: string, args?: unknown): Promise<void> {
  void nav.push(name, args);
  // Waits for the navigator to settle rather than for the push's own result, which the callers do
  // not use.
  await nav.idle();
}

function state<T extends Controller & { state: object }>(type: ControllerType<T>): T['state'] {
  return registry.find(type).state;
}

/** Route names that the app's own code opens with a literal name ("/login", "/shop_detail?id=1" as "/shop_detail"). */
function routeNamesOpenedInCode(): Map<string, string> {
  const root = join(process.cwd(), 'src');
  const found = new Map<string, string>();
  // Captures from the slash up to the closing quote or a question mark, so a query is dropped.
  // Only single-quoted literals match; a name held in a variable or a template string is not seen.
  // The optional white space also covers a name on the line after the parenthesis.
  const call = /\b(?:push|replace|clearAndPush|preload)\(\s*'(\/[^'?]*)/g;
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    // Paths are relative to src, so this leaves out the tests and whatever has a path starting
    // with "frame".
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith('frame')) continue;
    // A name opened in several files keeps the last one read, which is enough to point to a place
    // in a failure message.
    for (const m of readFileSync(join(root, file), 'utf8').matchAll(call)) found.set(m[1]!, file);
  }
  return found;
}

/** A page's or a route's name in one spelling: "/edit_info" and "EditInfoPage" both read "editinfo". */
const plain = (name: string) => name.replace(/^\//, '').replace(/Page$/, '').replace(/_/g, '').toLowerCase();

/** The routes whose page is not the one named after them. */
const OTHER_PAGES: Record<string, string> = {
  '/': 'ButtonTabbarPage',
  '/application': 'ButtonTabbarPage',
  '/ppml': 'ByscPage',
  '/shop_car': 'TheShopCarPage',
};

describe('the route table', () => {
  const names = AppPages.routes.map((r) => r.name);

  it('opens on each route the page named after it', () => {
    for (const r of AppPages.routes) {
      // The second argument of expect is the message, so a failure inside the loop tells which
      // route it was. "/shop_detail" and "ShopDetailPage" both become "shopdetail" in the other
      // branch.
      if (r.name in OTHER_PAGES) expect(r.page.name, r.name).toBe(OTHER_PAGES[r.name]);
      else expect(plain(r.page.name), r.name).toBe(plain(r.name));
    }
  });

  it('names each route once, as a path without a query', () => {
    // A set drops duplicates, so the sizes differ as soon as one name is listed twice.
    expect(new Set(names).size).toBe(names.length);
    // The star allows nothing after the slash, which lets "/" itself through.
    for (const n of names) expect(n, n).toMatch(/^\/[A-Za-z0-9_]*$/);
  });

  it('has a route for every name the app opens', () => {
    const opened = routeNamesOpenedInCode();
    // Guards the scan itself: if the pattern stopped matching, the loop below would have nothing
    // to check and would pass.
    expect(opened.size).toBeGreaterThan(10);
    for (const [name, file] of opened) expect(names, `${name} (${file})`).toContain(name);
  });

  it('loads each page under its own name, with the binding of that page', async () => {
    for (const r of AppPages.routes) {
      const page = await r.page.load();
      expect(page.displayName, r.name).toBe(r.page.name);
      // The bag's route reuses the controller of the shell's bag tab.
      if (r.name === '/shop_car') {
        expect(r.binding).toBeUndefined();
        continue;
      }
      expect(r.binding, r.name).toBeDefined();
      const binding = await r.binding!.load();
      // The binding's class name is derived from the page's: "LoginPage" must come with
      // "LoginBinding".
      expect(binding.constructor.name, r.name).toBe(r.page.name.replace(/Page$/, 'Binding'));
    }
    // It imports every page of the app, which on a busy machine takes longer than one test usually may.
  }, 60_000);

  it('shares one builder between "/" and "/application" and between "/bysc" and "/ppml"', () => {
    const byName = (n: string) => AppPages.routes.find((r) => r.name === n)!;
    // toBe compares identity, so two separate builders for the same page would fail.
    expect(byName('/application').page).toBe(byName('/').page);
    expect(byName('/ppml').page).toBe(byName('/bysc').page);
  });

  it('opens every route on top of the shell, each with its own page', async () => {
    await open('/');
    // Both names left out open the shell, which is already at the bottom of the stack.
    const others = AppPages.routes.filter((r) => r.name !== '/' && r.name !== '/application');
    for (const r of others) {
      await open(r.name);
      expect(nav.routes().at(-1)).toBe(r.name);
      // The stack can hold entries of other kinds, so the topmost page is looked for among the
      // pages alone.
      const top = nav.stack.filter((e) => e.kind === 'page').at(-1)!;
      expect(top.page, r.name).toBe(r.page.loaded);
      // The page's controller started with it (the bag reuses the shell's).
      if (r.binding) expect(top.scope, r.name).not.toBeNull();
    }
    // Nothing was closed on the way, so the stack lists the shell and then the routes in table
    // order.
    expect(nav.routes()).toEqual(['/', ...others.map((r) => r.name)]);
  });

  // Names must match exactly: another case, a trailing slash, a missing leading slash or an extra
  // segment makes a known name unknown. A query does not help an unknown name either.
  it.each(['/no_such_page', '/Login', '/login/', 'login', '', '/shop_detail/1', '/x?id=1'])(
    'opens nothing for the unknown name "%s", and says so in the log',
    async (name) => {
      await open('/');
      const lines: string[] = [];
      setLogSink((entry) => void (entry.level === 'error' && lines.push(entry.line)));
      setLogEnabledOverride(true);
      // Starts as something other than undefined, so the check below can pass only on the value
      // the push resolved with.
      let result: unknown = 'pending';
      try {
        result = await nav.push(name);
      } finally {
        // Undone even when the push throws, or later tests would go on logging into this test's
        // array.
        setLogEnabledOverride(null);
        setLogSink(null);
      }
      expect(result).toBeUndefined();
      expect(nav.routes()).toEqual(['/']);
      expect(lines.some((l) => l.includes(`route not found: ${name}`))).toBe(true);
    },
  );
});

describe('the tab shell and its shared controllers', () => {
  it('registers the five tab controllers, which "/shop_car" and "/my_order" reuse without reading "index" again', async () => {
    await open('/', { index: 3 });
    // Taken while only the shell is open, for comparison by identity later; positions 2 and 3 are
    // the bag and the orders.
    const tabs = [HomeLogic, ClassificationLogic, ShopCarLogic, MyOrderLogic, MineLogic].map((t) => registry.find(t as ControllerType));
    expect(state(MyOrderLogic).curIndex).toBe(3);
    await open('/shop_car');
    // The orders controller exists by now and has read index 3 from the shell's arguments, so the
    // 5 given here must change nothing.
    await open('/my_order', { index: 5 });
    expect(registry.find(ShopCarLogic)).toBe(tabs[2]);
    expect(registry.find(MyOrderLogic)).toBe(tabs[3]);
    expect(state(MyOrderLogic).curIndex).toBe(3);
    expect((tabs[3] as MyOrderLogic).tabController.index).toBe(3);
    nav.back();
    nav.back();
    // Closing the two pages must not close controllers they only borrowed from the shell, which is
    // still open.
    expect(tabs.every((c) => !c.isClosed)).toBe(true);
  });

  it.each(['/', '/application'])('clearing the stack to "%s" makes a fresh shell and fresh tab controllers', async (name) => {
    await open('/');
    await open('/login');
    // The old controllers are fetched before the stack is cleared, since afterwards the registry
    // gives the new ones.
    const oldShell = registry.find(ButtonTabbarLogic);
    const oldOrders = registry.find(MyOrderLogic);
    void nav.clearAndPush(name);
    await nav.idle();
    expect(nav.routes()).toEqual([name]);
    // Being closed shows that the old shell was really torn down, not just covered by the new one.
    expect(oldShell.isClosed && oldOrders.isClosed).toBe(true);
    expect(registry.find(ButtonTabbarLogic)).not.toBe(oldShell);
    expect(registry.find(MyOrderLogic).isClosed).toBe(false);
  });
});

describe('route arguments read by the pages', () => {
  // The query counts only when no arguments are passed: "?id=7" gives '7' with undefined, but an
  // empty object already replaces it and leaves the default '0'. In a query, is_show_bottom is
  // true for "1" and false for the word "true", while an arguments object carries a real boolean.
  // The last rows pass JSON text, which the web view and lucky draw pages parse.
  it.each([
    { name: '/group_custom?id=7&is_show_bottom=1', args: undefined, type: GroupCustomLogic, want: { id: '7', is_show_bottom: true } },
    { name: '/group_custom?id=7&is_show_bottom=1', args: {}, type: GroupCustomLogic, want: { id: '0', is_show_bottom: false } },
    { name: '/group_custom?id=7&is_show_bottom=true', args: undefined, type: GroupCustomLogic, want: { id: '7', is_show_bottom: false } },
    { name: '/group_custom', args: { id: '3', is_show_bottom: true }, type: GroupCustomLogic, want: { id: '3', is_show_bottom: true } },
    { name: '/group_custom', args: undefined, type: GroupCustomLogic, want: { id: '0', is_show_bottom: false } },
    { name: '/ppml?id=12', args: undefined, type: ByscLogic, want: { parentId: '12' } },
    { name: '/bysc?id=12', args: {}, type: ByscLogic, want: { parentId: '0' } },
    { name: '/bysc', args: undefined, type: ByscLogic, want: { parentId: '0' } },
    {
      name: '/edit_nickname',
      args: undefined,
      type: EditNicknameLogic,
      want: { title: '设置昵称', content: '', key: '', maxLines: 1, maxNum: 16 },
    },
    { name: '/edit_nickname', args: { title: '姓名', maxNum: 8 }, type: EditNicknameLogic, want: { title: '姓名', maxNum: 8 } },
    { name: '/order_submit', args: undefined, type: OrderSubmitLogic, want: { goodsList: [], cartIds: [] } },
    { name: '/order_submit', args: { cart_ids: ['4', '5'] }, type: OrderSubmitLogic, want: { cartIds: ['4', '5'] } },
    { name: '/custom_camera', args: undefined, type: CustomCameraLogic, want: { help_photo_mode: 0, photo_step: 0, is_auto_photo: false } },
    { name: '/add_body_data2', args: { id: '9' }, type: AddBodyData2Logic, want: { id: '9', gender: 1, is_own: 1 } },
    { name: '/classification_type', args: {}, type: ClassificationTypeLogic, want: { categoryId: '', title: '', allCategoryType: true } },
    { name: '/web_view', args: undefined, type: WebviewLogic, want: { titleStr: '', url: '', data: '' } },
    { name: '/web_view', args: '{"title":"协议","data":"<p>x</p>"}', type: WebviewLogic, want: { titleStr: '协议', url: '', data: '<p>x</p>' } },
    { name: '/LuckyDraw', args: '{"url":"https://h5.example/"}', type: LuckyDrawLogic, want: { url: 'https://h5.example/' } },
  ] as { name: string; args: unknown; type: ControllerType<Controller & { state: object }>; want: object }[])(
    '$name with $args',
    async ({ name, args, type, want }) => {
      await open(name, args);
      // Compares just the fields listed in `want`, so a row can leave out the rest of the state.
      expect(state(type)).toMatchObject(want);
    },
  );

  // Each row passes a wrong type: an object where JSON text is expected, JSON text holding an
  // array, text where an object is expected, and a gender given as the string '2', which leaves
  // the default 1. The row without a controller type checks the log and the route only.
  it.each([
    { name: '/web_view', args: { title: 'a map' }, type: WebviewLogic, keeps: { titleStr: '' } },
    { name: '/LuckyDraw', args: '["not", "an object"]', type: LuckyDrawLogic, keeps: { url: '' } },
    { name: '/shop_detail', args: '{"id":"1"}', type: undefined, keeps: undefined },
    { name: '/add_body_data2', args: { gender: '2' }, type: AddBodyData2Logic, keeps: { gender: 1 } },
  ] as { name: string; args: unknown; type?: ControllerType<Controller & { state: object }>; keeps?: object }[])(
    'a type failure on $name is logged when the controller starts and the page keeps its defaults',
    async ({ name, args, type, keeps }) => {
      const lines: string[] = [];
      setLogSink((entry) => void (entry.level === 'error' && lines.push(entry.line)));
      setLogEnabledOverride(true);
      try {
        await open(name, args);
      } finally {
        setLogEnabledOverride(null);
        setLogSink(null);
      }
      // The failure must not stop the navigation: the page is still on top.
      expect(nav.routes().at(-1)).toBe(name);
      // Both words must be in the same line, which ties the argument failure to the controller's
      // start.
      expect(lines.some((l) => l.includes('onInit') && l.includes('route argument'))).toBe(true);
      if (type) expect(state(type)).toMatchObject(keeps!);
    },
  );
});
