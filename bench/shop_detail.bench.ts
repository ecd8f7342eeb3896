// The goods page of the production build against the stand-in: a tap on a
// value tile of a goods of 3 groups × 10 values and 300 units against the
// same tap on a goods of 1 group × 2 values and 2 units, the two alternating,
// each on a fresh page. The figure is the time from the finger's release to
// the paint that shows the tapped tile framed and its unit's price; it
// includes the 100 ms after which a tap area reports a tap, which is printed
// taken off as well. Chromium at 375 × 820 with 4× CPU throttling. Prints
// both medians and their ratio.
// Run: npx tsx bench/shop_detail.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, alternate, median, withServedBuild } from './bench_kit.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TAP_REPORT_MS = 100;

interface Shape {
  id: string;
  groups: number;
  values: number;
  units: number;
}

const MANY: Shape = { id: '9301', groups: 3, values: 10, units: 300 };
const FEW: Shape = { id: '9302', groups: 1, values: 2, units: 2 };

/** Value `v` of group `g`. */
const valueId = (g: number, v: number) => (g + 1) * 100 + v;

/** A goods of the shape; unit k is made of the k-th combination of one value per group, the first group changing slowest. */
function goodsText(shape: Shape): string {
  const groups = Array.from({ length: shape.groups }, (_, g) => ({
    id: g + 1,
    title: `规格${g + 1}`,
    sku_value: Array.from({ length: shape.values }, (_, v) => ({
      id: valueId(g, v),
      title: `值${g + 1}-${v + 1}`,
      image: `/pictures/bench_${g}_${v}.png?w=96&h=96`,
    })),
  }));
  const units = Array.from({ length: shape.units }, (_, k) => {
    const ids: number[] = [];
    let rest = k;
    for (let g = shape.groups - 1; g >= 0; g--) {
      ids.unshift(valueId(g, rest % shape.values));
      rest = Math.floor(rest / shape.values);
    }
    return { id: 1000 + k, spec_value_ids: ids.join(','), price: `${100 + k}.00`, lineation_price: '999.00', stocks: 10, sales: k };
  });
  return JSON.stringify({
    id: Number(shape.id),
    title: `基准商品${shape.id}`,
    images: ['/pictures/bench_main.png?w=375&h=375'],
    content: '<p>介绍</p>',
    sku_spec: groups,
    sku: units,
    discount_info: [],
    is_customized_spec: 0,
  });
}

/**
 * One tap on a fresh page: the third value of the first group (the second
 * when there are only two), whose unit lies a hundred units in on the large
 * goods. ms from the release to the paint of the framed tile.
 */
async function measure(browser: Browser, url: string, shape: Shape): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      (window as unknown as { __VELMORA_SETTINGS__: unknown }).__VELMORA_SETTINGS__ = { testMode: true };
      localStorage.setItem('app_is_first_open', 'false');
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
    await page.evaluate((id) => {
      type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown> } };
      void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/shop_detail', { id });
    }, shape.id);
    const valueIndex = Math.min(2, shape.values - 1);
    const title = `值1-${valueIndex + 1}`;
    const tile = page.locator('[data-route="/shop_detail"]').getByRole('group', { name: '规格1' }).getByRole('button', { name: title, exact: true });
    await tile.waitFor();
    // The slide-in is over and every picture has come and been drawn.
    await page.waitForTimeout(700);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = (await tile.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const painted = page.evaluate(
      (name) =>
        new Promise<number>((done, fail) => {
          setTimeout(() => fail(new Error('the tile was not framed')), 30_000);
          let releasedAt = 0;
          document.addEventListener('touchend', (e) => void (releasedAt = e.timeStamp), { capture: true, passive: true });
          const frame = [...document.querySelectorAll('[data-route="/shop_detail"] [role="button"]')]
            .find((el) => el.getAttribute('aria-label') === name)!
            .querySelector('[data-testid="value-frame"]')!;
          const watch = new MutationObserver(() => {
            if (frame.getAttribute('data-checked') !== 'true') return;
            watch.disconnect();
            requestAnimationFrame(() => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => done(performance.now() - releasedAt);
              ch.port2.postMessage(0);
            });
          });
          watch.observe(frame, { attributes: true, attributeFilter: ['data-checked'] });
        }),
      title,
    );
    painted.catch(() => undefined);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const ms = await painted;
    const price = await page.locator('[data-route="/shop_detail"] [data-testid="unit-price"]').textContent();
    const want = `￥${100 + valueIndex * shape.values ** (shape.groups - 1)}.00`;
    if (price !== want) throw new Error(`the tap showed ${price}, not ${want}`);
    return ms;
  } finally {
    await context.close();
  }
}

await withServedBuild(
  'goods',
  async ({ url, browser }) => {
    const [few, many] = await alternate(
      RUNS,
      () => measure(browser, url, FEW),
      () => measure(browser, url, MANY),
    );
    const [a, b] = [median(many), median(few)];
    const [an, bn] = [a - TAP_REPORT_MS, b - TAP_REPORT_MS];
    console.log(`runs: ${RUNS} fresh pages each, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
    console.log(
      `tap on a value tile to paint:  3 × 10 values, 300 units ${a.toFixed(1)} ms   1 × 2 values, 2 units ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}×  (aim: at most 1.30×)`,
    );
    console.log(`  without the ${TAP_REPORT_MS} ms tap report delay:  ${an.toFixed(1)} ms   ${bn.toFixed(1)} ms   ratio ${(an / bn).toFixed(2)}×`);
  },
  async (shop) => {
    for (const shape of [MANY, FEW]) {
      const set = await shop.inject({ method: 'POST', url: '/__test/goods', payload: { id: shape.id, detail: goodsText(shape) } });
      if (set.statusCode !== 200) throw new Error(`putting goods ${shape.id}: ${set.body}`);
    }
  },
  [],
  // It drives the page through the test hook.
  'test',
);
