// Three taps of the goods road, each from the finger to the paint that shows
// its answer, in the production build against the stand-in and on a bare
// page of the same kit (bench/tap_page: the tap area, the toast overlay)
// giving the same answer, the two alternating, each run on a fresh page:
// - open: a goods tile of the home tab to the first frame of the goods page
//   (bare: a tile to a page sliding in);
// - choose: a value tile of a goods of 3 groups × 10 values and 300 units to
//   the paint of the framed tile (bare: one of 30 tiles framed);
// - add: "加入购物袋" from the reply to the paint of its toast, and of the bag
//   count's badge (bare: the toast, then the count asked for and shown).
// The tap area reports a tap 100 ms after the release, which the tap figures
// include and print taken off as well. Chromium at 375 × 820 with 4× CPU
// throttling. Prints each median and maximum and the ratio of the medians.
// Run: npm run bench -- tap_paint   (BENCH_RUNS=n to change the run count)

import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, addressOf, alternate, buildBenchPage, median, serveBuild, withServedBuild } from './bench_kit.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAP_REPORT_MS = 100;
const GROUPS = 3;
const VALUES = 10;
const DETAIL = '[data-route="/shop_detail"]';

/** Goods `id` of 3 groups × 10 values, every combination a unit in stock; unit k the k-th combination, the first group slowest. */
function goodsText(id: string): string {
  const valueId = (g: number, v: number) => (g + 1) * 100 + v;
  const sku_spec = Array.from({ length: GROUPS }, (_, g) => ({
    id: g + 1,
    title: `规格${g + 1}`,
    sku_value: Array.from({ length: VALUES }, (_, v) => ({ id: valueId(g, v), title: `值${g + 1}-${v + 1}`, image: `/pictures/tap_${g}_${v}.png?w=96&h=96` })),
  }));
  const sku = Array.from({ length: VALUES ** GROUPS }, (_, k) => {
    const ids: number[] = [];
    for (let g = GROUPS - 1, rest = k; g >= 0; g--, rest = Math.floor(rest / VALUES)) ids.unshift(valueId(g, rest % VALUES));
    return { id: 1000 + k, spec_value_ids: ids.join(','), price: `${100 + k}.00`, lineation_price: '999.00', stocks: 10, sales: k };
  });
  return JSON.stringify({ id: Number(id), title: '基准商品', images: ['/pictures/tap_main.png?w=375&h=375'], content: '<p>介绍</p>', sku_spec, sku, discount_info: [], is_customized_spec: 0 });
}

// Given as text: functions compiled by tsx carry helpers the page lacks.
// `__paintWhen(sel, text, was)` resolves with the time of the paint after the
// first change that shows an element of `sel` holding `text` (when given)
// and no longer reading `was` (when given).
const TIMING = `
  window.__touchEnd = 0;
  document.addEventListener('touchend', function (e) { window.__touchEnd = e.timeStamp; }, { capture: true, passive: true });
  window.__paintWhen = function (sel, text, was) {
    return new Promise(function (done, fail) {
      setTimeout(function () { fail(new Error('nothing showed ' + sel)); }, 30000);
      var shows = function () {
        return Array.prototype.some.call(document.querySelectorAll(sel), function (el) { return (!text || el.textContent.indexOf(text) >= 0) && (was === undefined || was === null || el.textContent !== was); });
      };
      var watch = new MutationObserver(function () {
        if (!shows()) return;
        watch.disconnect();
        requestAnimationFrame(function () {
          var ch = new MessageChannel();
          ch.port1.onmessage = function () { done(performance.now()); };
          ch.port2.postMessage(0);
        });
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };
  window.__replyEnd = function (path) {
    var all = performance.getEntriesByType('resource').filter(function (e) { return e.name.indexOf(path) >= 0; });
    return all.length ? all[all.length - 1].responseEnd : NaN;
  };
`;

const paintWhen = (page: Page, sel: string, text = '', was: string | null = null) => {
  const p = page.evaluate(
    ([s, t, w]) => (window as unknown as { __paintWhen(s: string, t: string, w: string | null): Promise<number> }).__paintWhen(s, t, w),
    [sel, text, was] as const,
  );
  p.catch(() => undefined);
  return p;
};
const touchEnd = (page: Page) => page.evaluate(() => (window as unknown as { __touchEnd: number }).__touchEnd);
const replyEnd = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __replyEnd(p: string): number }).__replyEnd(p), path);

/** A touch at the centre of the first element of `selector`, throttled from here on. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the slide-ins are over and every picture has come and been drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/**
 * The app as the customer has it: signed in, consent given, outside test mode
 * (so the request log writes its one line per request, and no test hook is
 * there: pages are reached by taps).
 */
const start = (token: string) => `
  try { localStorage.setItem('app_is_first_open', 'false'); localStorage.setItem('token', ${JSON.stringify(token)}); } catch (e) {}
  ${TIMING}
`;

async function fresh(browser: Browser, url: string, token: string, fn: (page: Page) => Promise<number[]>): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(start(token));
    await page.goto(url);
    return await fn(page);
  } finally {
    await context.close();
  }
}

const HOME_TILE = '[data-testid="tab-page-0"] .vm-home-goods-tile';

/** The first goods tile of the home tab on screen, the page settled. */
async function homeTile(page: Page): Promise<void> {
  await page.locator(HOME_TILE).first().waitFor();
  await page.locator(HOME_TILE).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
}

/** The goods page of the first home tile (the goods of 3 × 10 values), settled. */
async function openGoods(page: Page): Promise<void> {
  await homeTile(page);
  await page.locator(HOME_TILE).first().tap();
  await page.locator(`${DETAIL} [data-testid="value-frame"]`).first().waitFor();
  await settle(page);
}

const valueTile = (g: number, v: number) => `${DETAIL} [role="group"][aria-label="规格${g + 1}"] [role="button"][aria-label="值${g + 1}-${v + 1}"]`;

// ---- the app ----

async function appOpen(page: Page): Promise<number[]> {
  await homeTile(page);
  const painted = paintWhen(page, '.vm-page[data-route="/shop_detail"]');
  await tapAt(page, HOME_TILE);
  return [(await painted) - (await touchEnd(page))];
}

async function appChoose(page: Page): Promise<number[]> {
  await openGoods(page);
  const tile = valueTile(0, 2);
  const painted = paintWhen(page, `${tile} [data-testid="value-frame"][data-checked="true"]`);
  await tapAt(page, tile);
  return [(await painted) - (await touchEnd(page))];
}

let added = 0;

async function appAdd(page: Page): Promise<number[]> {
  await openGoods(page);
  // A unit not in the bag yet, so that the reply says "已加入购物袋".
  const v = added++ % VALUES;
  await page.locator(valueTile(GROUPS - 1, v)).tap();
  await page.waitForSelector(`${valueTile(GROUPS - 1, v)} [data-testid="value-frame"][data-checked="true"]`);
  await settle(page);
  const before = (await page.locator(`${DETAIL} [data-testid="bag-badge"]`).textContent().catch(() => null)) ?? '';
  const toast = paintWhen(page, '[data-testid="toast"]', '已加入购物袋');
  const badge = paintWhen(page, `${DETAIL} [data-testid="bag-badge"]`, '', before);
  await tapAt(page, `${DETAIL} .vm-sd-buy:has-text("加入购物袋")`);
  const toastAt = await toast;
  const reply = await replyEnd(page, 'api/cart/add');
  return [toastAt - reply, (await badge) - reply];
}

// ---- the bare page ----

async function bareTap(page: Page, sel: string, shownSel: string): Promise<number[]> {
  await page.locator(sel).first().waitFor();
  await settle(page);
  const painted = paintWhen(page, shownSel);
  await tapAt(page, sel);
  return [(await painted) - (await touchEnd(page))];
}

async function bareAdd(page: Page): Promise<number[]> {
  await page.locator('[role="button"]').first().waitFor();
  await settle(page);
  const toast = paintWhen(page, '[data-testid="toast"]', '已加入购物袋');
  const badge = paintWhen(page, '[data-testid="bag-badge"]');
  await tapAt(page, '[role="button"]');
  const toastAt = await toast;
  const reply = await replyEnd(page, 'api/cart/add');
  return [toastAt - reply, (await badge) - reply];
}

function report(label: string, app: number[], bare: number[], offset = 0, aim = ''): void {
  const f = (xs: number[]) => `median ${(median(xs) - offset).toFixed(1)} ms, max ${(Math.max(...xs) - offset).toFixed(1)} ms`;
  const ratio = (median(app) / median(bare)).toFixed(2);
  const own = offset > 0 ? `, ${((median(app) - offset) / (median(bare) - offset)).toFixed(2)}× without the report delay` : '';
  console.log(`${label}\n  app   ${f(app)}\n  bare  ${f(bare)}\n  ratio app / bare ${ratio}×${own}${aim ? `  (aim: ${aim})` : ''}`);
}

let token = '';
/** The goods of the first home tile, which the stand-in then answers with the goods of 3 × 10 values. */
let goodsId = '';
await withServedBuild(
  'tap-paint',
  async ({ url, shop, browser }) => {
    const out = mkdtempSync(join(tmpdir(), 'velmora-tap-page-'));
    let bare: Server | null = null;
    try {
      await buildBenchPage('tap_page', out);
      // The home tab's first goods tile opens the goods of 3 × 10 values.
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(start(token));
      const [lists] = await Promise.all([page.waitForResponse((r) => r.url().includes('/api/goods/lists')), page.goto(url)]);
      const first = await page.locator(HOME_TILE).first().getAttribute('aria-label');
      const items = ((await lists.json()) as { data: { data: { id: number | string; title: string }[] } }).data.data;
      goodsId = String(items.find((it) => it.title === first)?.id ?? '');
      await context.close();
      if (goodsId === '') throw new Error(`no goods of the home tile "${first}"`);
      const set = await shop.inject({ method: 'POST', url: '/__test/goods', payload: { id: goodsId, detail: goodsText(goodsId) } });
      if (set.statusCode !== 200) throw new Error(`putting goods ${goodsId}: ${set.body}`);
      bare = await serveBuild(out, `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`);
      const bareUrl = (answer: string, extra = '') => `${addressOf(bare!)}/?answer=${answer}&token=${encodeURIComponent(token)}${extra}`;
      const pairs = async (a: (p: Page) => Promise<number[]>, b: (p: Page) => Promise<number[]>, bareAt: () => string) =>
        alternate(
          RUNS,
          () => fresh(browser, url, token, a).then((x) => x[0]!),
          () => fresh(browser, bareAt(), token, b).then((x) => x[0]!),
        );
      const [openApp, openBare] = await pairs(appOpen, (p) => bareTap(p, '[role="button"]', '[data-bare-page]'), () => bareUrl('open'));
      const [chooseApp, chooseBare] = await pairs(
        appChoose,
        (p) => bareTap(p, '[role="button"][aria-label="值1-3"]', '[role="button"][aria-label="值1-3"] [data-checked="true"]'),
        () => bareUrl('choose'),
      );
      const addApp: number[][] = [];
      const addBare: number[][] = [];
      let bareUnit = 500;
      for (let i = 0; i <= RUNS; i++) {
        const a = await fresh(browser, url, token, appAdd);
        const b = await fresh(browser, bareUrl('toast', `&goods=${goodsId}&sku=${1000 + bareUnit++}`), token, bareAdd);
        if (i > 0) {
          addApp.push(a);
          addBare.push(b);
        }
      }
      console.log(`runs: ${RUNS} fresh pages each, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
      report('open a goods tile from home, release to the goods page\'s first frame (tap report delay taken off):', openApp, openBare, TAP_REPORT_MS, 'at most 100 ms');
      report('choose a spec value (3 × 10 values, 300 units), release to the framed tile (tap report delay taken off):', chooseApp, chooseBare, TAP_REPORT_MS, 'at most 50 ms');
      report('"加入购物袋", reply to the toast painted:', addApp.map((x) => x[0]!), addBare.map((x) => x[0]!), 0, 'at most 50 ms');
      report('"加入购物袋", reply to the bag badge painted:', addApp.map((x) => x[1]!), addBare.map((x) => x[1]!), 0, 'with the toast');
    } finally {
      bare?.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
  async (shop) => {
    const login = await shop.inject({ method: 'POST', url: '/__test/login', payload: {} });
    token = (login.json() as { token: string }).token;
  },
);
