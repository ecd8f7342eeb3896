// The bag tab of the production build against the stand-in: a tap on a
// line's check icon in a bag of 200 lines against the same tap in a bag of
// 5, the two alternating in one run. The figure is the time from the finger's
// touch to the paint that shows the flipped icon (it includes the tap area's
// fixed 100 ms before it reports a tap, printed once more without it).
// Chromium at 375 × 820 with 4× CPU throttling. Prints both medians and
// their ratio.
// Run: npx tsx bench/shop_car.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { CPU_SLOWDOWN, PHONE, alternate, median, withServedBuild } from './bench_kit.ts';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** The tap area reports a tap this long after the finger lifted. */
const TAP_REPORT_DELAY_MS = 100;
const LINE = '[data-testid="tab-page-2"] [data-testid="bag-line"]';
const FIRST_CHECK = `${LINE}[data-id] [data-testid="bag-check"]`;

interface Bag {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function seedBag(shop: FastifyInstance, mobile: string, firstId: number, lines: number): Promise<string> {
  const seeded = await shop.inject({
    method: 'POST',
    url: '/__test/cart',
    payload: { mobile, lines: Array.from({ length: lines }, (_, i) => ({ id: firstId + i, goods_id: 1001 + (i % 3), nums: 1 + (i % 4), checked: i % 2 })) },
  });
  if (seeded.statusCode !== 200) throw new Error(`seeding the bag: ${seeded.body}`);
  const login = await shop.inject({ method: 'POST', url: '/__test/login', payload: { mobile } });
  return (login.json() as { token: string }).token;
}

/** A page on tab 2 showing a bag of `lines` lines, every picture drawn. */
async function openBag(browser: Browser, url: string, token: string, lines: number): Promise<Bag> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((t) => {
    (window as unknown as { __VELMORA_SETTINGS__: unknown }).__VELMORA_SETTINGS__ = { testMode: true };
    localStorage.setItem('app_is_first_open', 'false');
    localStorage.setItem('token', t);
  }, token);
  await page.goto(url);
  await page.getByTestId('tab-2').tap();
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [LINE, lines] as const);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** One tap on the first line's check icon: ms from the touch to the paint of the flipped icon. */
async function measure(bag: Bag): Promise<number> {
  const { page, cdp } = bag;
  const box = await page.locator(FIRST_CHECK).first().boundingBox();
  if (!box) throw new Error('no check icon on screen');
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/cart/index'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const painted = page.evaluate(
    (sel) =>
      new Promise<number>((done, fail) => {
        setTimeout(() => fail(new Error('the icon did not flip')), 30_000);
        const icon = document.querySelector(sel)!;
        const before = icon.getAttribute('data-checked');
        let touchAt = 0;
        document.addEventListener('touchstart', (e) => void (touchAt ||= e.timeStamp), { capture: true, passive: true, once: true });
        const watch = new MutationObserver(() => {
          if (icon.getAttribute('data-checked') === before) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => done(performance.now() - touchAt);
            ch.port2.postMessage(0);
          });
        });
        watch.observe(icon, { attributes: true, attributeFilter: ['data-checked'] });
      }),
    FIRST_CHECK,
  );
  painted.catch(() => undefined);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const ms = await painted;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The reload after the mark was sent, settled before the next tap.
  await reloaded;
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  return ms;
}

async function main(): Promise<void> {
  let tokens: [string, string] = ['', ''];
  await withServedBuild(
    'bag',
    async ({ url, browser }) => {
      const big = await openBag(browser, url, tokens[0], 200);
      const small = await openBag(browser, url, tokens[1], 5);
      try {
        const [few, many] = await alternate(RUNS, () => measure(small), () => measure(big));
        const [a, b] = [median(many), median(few)];
        const [a2, b2] = [a - TAP_REPORT_DELAY_MS, b - TAP_REPORT_DELAY_MS];
        console.log(`runs: ${RUNS} taps each, alternating, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
        console.log(`check-icon tap to paint:  200 lines ${a.toFixed(1)} ms   5 lines ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}×  (aim: at most 1.50×)`);
        console.log(`without the tap area's ${TAP_REPORT_DELAY_MS} ms:  200 lines ${a2.toFixed(1)} ms   5 lines ${b2.toFixed(1)} ms   ratio ${(a2 / b2).toFixed(2)}×`);
      } finally {
        await big.context.close();
        await small.context.close();
      }
    },
    async (shop) => {
      tokens = [await seedBag(shop, '13800138000', 1, 200), await seedBag(shop, '13900139000', 1001, 5)];
    },
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
