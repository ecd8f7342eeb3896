// The comment list of the production build against the stand-in: a pull-up
// with 500 comments already shown against the same pull-up with 50 shown,
// the two alternating, each on a fresh page. The pull-up is a finger drawing
// the list up from 200 px before its end; the figure is the time from the
// touch that brought the list to its end (and so asked for the next page)
// to the paint that shows the appended page. Chromium at 375 × 820 with 4× CPU throttling. Prints both medians and
// their ratio.
// Run: npx tsx bench/rating_list.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, alternate, median, withServedBuild } from './bench_kit.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PAGE_SIZE = 50;
const LIST = '[data-testid="rating-list"]';
const ROW = '[data-testid="rating-item"]';

const rowCount = (page: Page) => page.locator(ROW).count();

/** Scrolls the list to its end until `rows` comments show (the near-end load asks for each page). */
async function showRows(page: Page, rows: number): Promise<void> {
  for (let shown = await rowCount(page); shown < rows; ) {
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.scrollTop = el.scrollHeight;
    }, LIST);
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [ROW, shown] as const);
    shown = await rowCount(page);
  }
}

/** One pull-up on a fresh page showing `shown` comments: ms from the touch that asked for the page to its paint. */
async function measure(browser: Browser, url: string, shown: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const frame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    if (process.env.BENCH_DEBUG) {
      page.on('crash', () => console.log('  page crashed'));
      page.on('console', (m) => console.log('  page:', m.type(), m.text().slice(0, 200)));
    }
    await page.addInitScript(() => {
      (window as unknown as { __VELMORA_SETTINGS__: unknown }).__VELMORA_SETTINGS__ = { testMode: true };
      localStorage.setItem('app_is_first_open', 'false');
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
    await page.evaluate(() => {
      type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown> } };
      void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/dravo_rating_list', { id: '1001' });
    });
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 50, ROW);
    await showRows(page, shown);
    // Rest 200 px before the end, out of reach of the near-end load, with every load settled.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-busy') === 'false', LIST);
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      el.scrollTop = el.scrollHeight - el.clientHeight - 200;
    }, LIST);
    await frame();
    // Every picture shown so far has come and been drawn.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const before = await rowCount(page);
    if (process.env.BENCH_DEBUG) console.log(`  ${before} rows before the pull-up`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const painted = page.evaluate(
      ([sel, rowSel, n]) =>
        new Promise<number>((done, fail) => {
          setTimeout(() => fail(new Error('no page was appended')), 30_000);
          // The touch that asked for the page: the last one before the list turned busy.
          let touchAt = 0;
          let asked = false;
          document.addEventListener('touchmove', (e) => void (asked || (touchAt = e.timeStamp)), { capture: true, passive: true });
          const list = document.querySelector(sel as string)!;
          new MutationObserver(() => void (asked ||= list.getAttribute('aria-busy') === 'true')).observe(list, {
            attributes: true,
            attributeFilter: ['aria-busy'],
          });
          const watch = new MutationObserver(() => {
            if (document.querySelectorAll(rowSel as string).length <= (n as number)) return;
            watch.disconnect();
            requestAnimationFrame(() => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => done(performance.now() - touchAt);
              ch.port2.postMessage(0);
            });
          });
          watch.observe(list, { childList: true, subtree: true });
        }),
      [LIST, ROW, before] as const,
    );
    // Settled below; a failure before that must not end the run as an unhandled rejection.
    painted.catch(() => undefined);
    // The finger draws the list up past its end, a step a frame, and lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 780 }] });
    for (let y = 760; y >= 160; y -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      await frame();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const ms = await painted;
    if ((await rowCount(page)) !== before + PAGE_SIZE) throw new Error(`the pull-up did not append one page to ${before} rows`);
    return ms;
  } finally {
    await context.close();
  }
}

await withServedBuild(
  'rating',
  async ({ url, browser }) => {
    const [few, many] = await alternate(
      RUNS,
      () => measure(browser, url, 50),
      () => measure(browser, url, 500),
    );
    const [a, b] = [median(many), median(few)];
    console.log(`runs: ${RUNS} fresh pages each, CPU ${CPU_SLOWDOWN}× slower, 375 × 820, one page of ${PAGE_SIZE} appended`);
    console.log(`pull-up to paint of the appended page:  500 shown ${a.toFixed(1)} ms   50 shown ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}×  (aim: at most 1.50×)`);
  },
  async (shop) => {
    const set = await shop.inject({ method: 'POST', url: '/__test/comments', payload: { goods_id: '1001', total: 1000, pictures: 250 } });
    if (set.statusCode !== 200) throw new Error(`setting the comments: ${set.body}`);
  },
  [],
  // It drives the page through the test hook.
  'test',
);
