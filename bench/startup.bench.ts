// Cold start of the production build until the tab shell's bottom bar is on
// screen, against an empty page of the same stack (React, antd-mobile, MobX,
// one tab bar) built beside it. Chromium at 375 × 820 with 4× CPU throttling,
// a fresh browser context (so a fresh cache) for every run, the two pages
// alternating. Prints the median of each, their ratio, and the JavaScript
// bytes each page has loaded when its bar shows.
// Run: npx tsx bench/startup.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, addressOf, buildAppAndEmptyPage, launchChromium, median, serveBuild } from './bench_kit.ts';
import { buildServer } from '../server/app.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const BAR = '[data-testid="tab-bar"]';


interface Run {
  ms: number;
  jsBytes: number;
  /** The scripts loaded before the bar showed: path, bytes, end time. */
  files: string[];
}

/** One cold start: a fresh context, throttled CPU, until the bar intersects the screen. */
async function coldStart(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('  page:', m.type(), m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Given as text: functions compiled by tsx carry helpers the page lacks.
    await page.addInitScript(`
      // Consent was given on an earlier start.
      try { localStorage.setItem('app_is_first_open', 'false'); } catch (e) {}
      (function () {
        var sel = ${JSON.stringify(BAR)};
        function check() {
          var el = document.querySelector(sel);
          if (el) {
            var r = el.getBoundingClientRect();
            if (r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight) {
              window.__barAt = performance.now();
              return;
            }
          }
          requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      })();
    `);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => (window as unknown as { __barAt?: number }).__barAt !== undefined, undefined, {
        timeout: Number(process.env.BENCH_TIMEOUT_MS ?? 60_000),
      });
    } catch (e) {
      const seen = await page.evaluate((sel: string) => {
        const el = document.querySelector(sel);
        return { bar: el ? JSON.stringify(el.getBoundingClientRect()) : null, routes: [...document.querySelectorAll('[data-route]')].map((n) => n.getAttribute('data-route')) };
      }, BAR);
      throw new Error(`${url}: the bar did not show (${JSON.stringify(seen)})`, { cause: e });
    }
    return await page.evaluate(() => {
      const at = (window as unknown as { __barAt: number }).__barAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith('.js'));
      const jsBytes = scripts.reduce((n, e) => n + (e as PerformanceResourceTiming).decodedBodySize, 0);
      const files = scripts.map((e) => `${new URL(e.name).pathname} ${(e as PerformanceResourceTiming).decodedBodySize} @${Math.round((e as PerformanceResourceTiming).responseEnd)}`);
      return { ms: at, jsBytes, files };
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-startup-bench-'));
  const shop = await buildServer({ testMode: false });
  let browser: Browser | null = null;
  const servers: Server[] = [];
  try {
    const { appDir, emptyDir } = await buildAppAndEmptyPage(out);
    await shop.listen({ host: '127.0.0.1', port: 0 });
    const shopUrl = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
    const appServer = await serveBuild(appDir, shopUrl);
    const emptyServer = await serveBuild(emptyDir, shopUrl);
    servers.push(appServer, emptyServer);

    browser = await launchChromium();
    // One untimed start of each, so both begin from the same warm browser process.
    await coldStart(browser, `${addressOf(appServer)}/`);
    await coldStart(browser, `${addressOf(emptyServer)}/`);

    const app: Run[] = [];
    const empty: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, `${addressOf(appServer)}/`));
      empty.push(await coldStart(browser, `${addressOf(emptyServer)}/`));
    }
    if (process.env.BENCH_DEBUG) for (const r of [app[0]!, empty[0]!]) console.log(`${r.ms.toFixed(0)} ms:\n  ${r.files.join('\n  ')}`);
    const appMs = median(app.map((r) => r.ms));
    const emptyMs = median(empty.map((r) => r.ms));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`runs: ${RUNS} each, CPU ${CPU_SLOWDOWN}× slower, 375 × 820, fresh context per run`);
    console.log(`app (tab shell bar shown):  median ${appMs.toFixed(0)} ms   JS ${kb(median(app.map((r) => r.jsBytes)))}`);
    console.log(`empty page (one tab bar):   median ${emptyMs.toFixed(0)} ms   JS ${kb(median(empty.map((r) => r.jsBytes)))}`);
    console.log(`ratio app / empty: ${(appMs / emptyMs).toFixed(2)}×  (aim: at most 1.30×)`);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
