// The orders tab of the production build against the stand-in, Chromium at
// 375 × 820 with 4× CPU throttling, each run on a fresh page. Two figures,
// each a pair of medians and their ratio:
// - pull-up: from the arrival of the reply to a pull-up (its resource
//   timing's responseEnd) to the paint that shows its 10 cards, with 300
//   cards already in the list against 20;
// - tab change: from the tap on a status tab to the next paint, with six
//   lists of 100 cards built against six empty lists (the reloads the tab
//   changes start are held back by the stand-in until the taps are done).
// The pull-up is also taken on the bare page of the same kit (bench/tap_page:
// the pull list with 300 plain cards, appending the same reply's cards).
// The app runs outside test mode, as the customer has it.
// Run: npm run bench -- orders   (BENCH_RUNS=n to change the run count;
// BENCH_NO_PICTURES=1 leaves the goods pictures out, to tell their drawing
// from the list's own work; BENCH_ONLY=tabs or BENCH_ONLY=pull takes one figure)

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { CPU_SLOWDOWN, PHONE, addressOf, buildBenchPage, launchChromium, median, serveBuild } from './bench_kit.ts';
import { buildServer } from '../server/app.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_PATH = '/api/order/index';
const CARD = '[data-testid="order-card"]';
const ORDERS = '[data-testid="tab-page-3"]';
const listOf = (status: number) => `${ORDERS} [data-testid="order-list-${status}"]`;
/** Tab positions and their lists' status codes. */
const TAB_STATUS = [0, 1, 5, 2, 3, 4];

async function control(shop: FastifyInstance, url: string, payload: unknown): Promise<unknown> {
  const r = await shop.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
  if (r.statusCode !== 200) throw new Error(`${url}: ${r.body}`);
  return r.json();
}

const frame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
const cardsIn = (page: Page, list: string) => page.locator(`${list} ${CARD}`).count();

/** A fresh page, signed in, on the orders tab with the "全部" list loaded. */
async function openOrders(context: BrowserContext, url: string, token: string): Promise<Page> {
  const page = await context.newPage();
  if (process.env.BENCH_NO_PICTURES) await context.route('**/pictures/**', (r) => r.abort());
  // Outside test mode, as the customer has it: the request log writes one line per request.
  await page.addInitScript((t) => {
    localStorage.setItem('app_is_first_open', 'false');
    localStorage.setItem('token', t);
    // Room for the timing of every request of a long run (the reply to the timed pull-up among them).
    performance.setResourceTimingBufferSize(100_000);
  }, token);
  await page.goto(url);
  await page.waitForSelector('[data-testid="tab-3"]');
  const cdp = await context.newCDPSession(page);
  // A tap while the shell still slides in may go to the page under it: tap again until the tab shows.
  for (let attempt = 0; attempt < 20; attempt++) {
    await tap(page, cdp, '[data-testid="tab-3"]');
    const shown = await page
      .waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-hidden') === 'false', ORDERS, { timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return page;
  }
  throw new Error('the orders tab did not show');
}

async function tap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drawing the list up past its end (the list scrolled to its end first): one pull-up. */
async function pullUp(page: Page, cdp: CDPSession, list: string): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    el.scrollTop = el.scrollHeight;
  }, list);
  await frame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 700 }] });
  for (let y = 680; y >= 460; y -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await frame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the list up until it shows `cards` cards, each load settled. */
async function grow(page: Page, cdp: CDPSession, list: string, cards: number): Promise<void> {
  await page.waitForFunction(([sel, c]) => document.querySelectorAll(`${sel} ${c}`).length > 0, [list, CARD] as const);
  // A pull-up while the list reloads page 1 (its tab's refresh event) asks for nothing: pull again then.
  for (let shown = await cardsIn(page, list), misses = 0; shown < cards; ) {
    await pullUp(page, cdp, list);
    const grew = await page
      .waitForFunction(([sel, c, n]) => document.querySelectorAll(`${sel} ${c}`).length > (n as number), [list, CARD, shown] as const, { timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!grew && ++misses > 10) throw new Error(`the list stays at ${shown} cards`);
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-busy') === 'false', list);
    shown = await cardsIn(page, list);
  }
}

/**
 * One pull-up with `shown` cards in "全部": ms from its reply's arrival to the
 * paint of the appended cards. With `bare`, on the bare page of the same kit
 * (bench/tap_page) showing `shown` plain cards, which asks for the same page.
 */
async function measurePullUp(browser: Browser, url: string, token: string, shown: number, bare = ''): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    let page: Page;
    let list: string;
    if (bare) {
      page = await context.newPage();
      await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
      await page.goto(`${bare}?answer=cards&shown=${shown}&token=${encodeURIComponent(token)}`);
      list = '[data-testid="order-list-0"]';
      await page.waitForSelector(`${list} ${CARD}`);
    } else {
      page = await openOrders(context, url, token);
      list = listOf(0);
      await grow(page, await context.newCDPSession(page), list, shown);
    }
    const cdp = await context.newCDPSession(page);
    if ((await cardsIn(page, list)) !== shown) throw new Error(`the list shows ${await cardsIn(page, list)} cards, not ${shown}`);
    const nextPage = shown / 10 + 1;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const painted = page.evaluate(
      ([sel, card, n]) =>
        new Promise<number>((done, fail) => {
          setTimeout(() => fail(new Error('no cards were appended')), 30_000);
          const el = document.querySelector(sel as string)!;
          const watch = new MutationObserver(() => {
            if (el.querySelectorAll(card as string).length <= (n as number)) return;
            watch.disconnect();
            requestAnimationFrame(() => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => done(performance.now());
              ch.port2.postMessage(0);
            });
          });
          watch.observe(el, { childList: true, subtree: true });
        }),
      [list, CARD, shown] as const,
    );
    painted.catch(() => undefined);
    await pullUp(page, cdp, list);
    const paintAt = await painted;
    const replyAt = await page.evaluate(
      ([path, p]) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const mine = entries.filter((e) => e.name.includes(path as string) && new URL(e.name).searchParams.get('page') === String(p));
        return mine.at(-1)?.responseEnd ?? NaN;
      },
      [LIST_PATH, nextPage] as const,
    );
    if (!Number.isFinite(replyAt)) throw new Error(`no reply to page ${nextPage} was timed`);
    if ((await cardsIn(page, list)) !== shown + 10) throw new Error(`the pull-up did not append 10 cards to ${shown}`);
    return paintAt - replyAt;
  } finally {
    await context.close();
  }
}

/** Tap-to-next-paint of changes through the six tabs, each list built first (with `cards` cards when there are orders). */
async function measureTabChanges(browser: Browser, shop: FastifyInstance, url: string, token: string, cards: number): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await openOrders(context, url, token);
    const cdp = await context.newCDPSession(page);
    const tabSel = (i: number) => `${ORDERS} [role="tab"][data-tab="${i}"]`;
    // Build every list: visit its tab and pull it up to `cards` cards.
    for (let i = 0; i < TAB_STATUS.length; i++) {
      // A tap while the strip still scrolls may be taken for a drag: tap again until the tab is selected.
      for (let attempt = 0; i > 0 && attempt < 10; attempt++) {
        await page.locator(tabSel(i)).evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
        await tap(page, cdp, tabSel(i));
        const selected = await page
          .waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-selected') === 'true', tabSel(i), { timeout: 2000 })
          .then(() => true)
          .catch(() => false);
        if (selected) break;
      }
      const list = listOf(TAB_STATUS[i]!);
      await page.waitForSelector(list);
      if (cards > 0) await grow(page, cdp, list, cards);
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-busy') === 'false', list);
    }
    // The reloads that the timed changes start come back only after the taps.
    await control(shop, '/__test/script', { path: LIST_PATH, delayMs: 20_000, times: 'always' });
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (const i of [0, 1, 2, 3, 4, 5]) {
      await page.locator(tabSel(i)).evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'instant' }));
      await frame(page);
      await page.waitForTimeout(400);
      const painted = page.evaluate(
        () =>
          new Promise<number>((done, fail) => {
            setTimeout(() => fail(new Error('no tap arrived')), 30_000);
            document.addEventListener(
              'click',
              (e) => {
                const at = e.timeStamp;
                requestAnimationFrame(() => {
                  const ch = new MessageChannel();
                  ch.port1.onmessage = () => done(performance.now() - at);
                  ch.port2.postMessage(0);
                });
              },
              { capture: true, once: true },
            );
          }),
      );
      painted.catch(() => undefined);
      await tap(page, cdp, tabSel(i));
      times.push(await painted);
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-selected') === 'true', tabSel(i));
    }
    if (cards > 0) {
      for (const s of TAB_STATUS) {
        if ((await cardsIn(page, listOf(s))) !== cards) throw new Error(`list ${s} did not keep its ${cards} cards through the changes`);
      }
    }
    return times;
  } finally {
    await control(shop, '/__test/unscript', {});
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-orders-bench-'));
  const shop = await buildServer({ testMode: true });
  let browser: Browser | null = null;
  let server: Server | null = null;
  let bareServer: Server | null = null;
  try {
    console.log('building the app and the bare page …');
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
    await buildBenchPage('tap_page', join(out, 'bare'));
    await shop.listen({ host: '127.0.0.1', port: 0 });
    const shopUrl = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
    const { token } = (await control(shop, '/__test/login', {})) as { token: string };
    server = await serveBuild(join(out, 'app'), shopUrl);
    bareServer = await serveBuild(join(out, 'bare'), shopUrl);
    const url = `${addressOf(server)}/`;
    const bare = `${addressOf(bareServer)}/`;
    browser = await launchChromium();

    const only = process.env.BENCH_ONLY ?? '';
    const pullUpLines: string[] = [];
    if (only !== 'tabs') {
      await control(shop, '/__test/orders/many', { count: 310, replace: true });
      await measurePullUp(browser, url, token, 20);
      await measurePullUp(browser, url, token, 300, bare);
      const few: number[] = [];
      const many: number[] = [];
      const bareMany: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        few.push(await measurePullUp(browser, url, token, 20));
        many.push(await measurePullUp(browser, url, token, 300));
        bareMany.push(await measurePullUp(browser, url, token, 300, bare));
      }

      pullUpLines.push(
        `pull-up reply to paint of its 10 cards:  300 shown ${median(many).toFixed(1)} ms   20 shown ${median(few).toFixed(1)} ms   ratio ${(median(many) / median(few)).toFixed(2)}×  (aim: at most 1.50×)`,
        `  against the bare page of the same kit (300 plain cards, the same reply):  app median ${median(many).toFixed(1)} ms, max ${Math.max(...many).toFixed(1)} ms   bare median ${median(bareMany).toFixed(1)} ms, max ${Math.max(...bareMany).toFixed(1)} ms   ratio ${(median(many) / median(bareMany)).toFixed(2)}×  (aim: the app's own work at most 100 ms)`,
      );
      // Printed at once too: the tab changes take long to set up.
      for (const line of pullUpLines) console.log(line);
    }
    if (only === 'pull') return;

    const empty: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await control(shop, '/__test/orders', { replace: true, orders: [] });
      empty.push(...(await measureTabChanges(browser, shop, url, token, 0)));
      await control(shop, '/__test/orders', { replace: true, orders: [] });
      for (const seed of [{ order_status: 101 }, { order_status: 201, awaiting_inspection: true }, { order_status: 301 }, { order_status: 401 }]) {
        await control(shop, '/__test/orders/many', { count: 100, seed });
      }
      full.push(...(await measureTabChanges(browser, shop, url, token, 100)));
    }

    console.log(`runs: ${RUNS} fresh pages each, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
    for (const line of pullUpLines) console.log(line);
    const [c, d] = [median(full), median(empty)];
    console.log(`tab change tap to next paint (${full.length} taps each):  six lists of 100 cards ${c.toFixed(1)} ms   empty lists ${d.toFixed(1)} ms   ratio ${(c / d).toFixed(2)}×  (aim: at most 1.50×)`);
  } finally {
    await browser?.close();
    server?.close();
    bareServer?.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
