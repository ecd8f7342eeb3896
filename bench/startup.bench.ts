// Cold start of the production build against an empty page of the same stack
// (React, antd-mobile, MobX, one tab bar) built beside it, for two starts:
// - a later start (consent given on an earlier one): until the tab shell's
//   bottom bar is on screen;
// - the first start (nothing stored): until the consent dialog is on screen.
// Chromium at 375 × 820 with 4× CPU throttling, a fresh browser context (so a
// fresh cache and fresh storage) for every run. Each app run is followed by a
// run of the empty page, so every ratio pairs figures of the same run.
// Prints per start the medians, their ratio, the JavaScript bytes and the
// requests the page has made when its target shows, and the first paints.
// Run: npx tsx bench/startup.bench.ts
//   BENCH_RUNS=n       runs per page and start (11)
//   BENCH_STARTS=later,first   which starts to measure (both)
//   BENCH_DEBUG=1      the files of the first runs

import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, addressOf, buildAppAndEmptyPage, launchChromium, median, serveBuild } from './bench_kit.ts';
import { buildServer } from '../server/app.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const BAR = '[data-testid="tab-bar"]';
const CONSENT = '.agreement-dialog';

interface Start {
  name: 'later' | 'first';
  /** What the app shows at the end of this start. */
  target: string;
  /** Consent was given on an earlier start. */
  consentGiven: boolean;
  label: string;
}

const STARTS: readonly Start[] = [
  { name: 'later', target: BAR, consentGiven: true, label: 'later start (consent given), until the tab bar shows' },
  { name: 'first', target: CONSENT, consentGiven: false, label: 'first start (nothing stored), until the consent dialog shows' },
];

interface Run {
  ms: number;
  /** The first contentful paint (the app's splash, the empty page's bar). */
  fcp: number;
  jsBytes: number;
  requests: number;
  /** The scripts loaded before the target showed: path, bytes, end time. */
  files: string[];
}

/** One cold start: a fresh context, throttled CPU, until `target` intersects the screen. */
async function coldStart(browser: Browser, url: string, target: string, consentGiven: boolean): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('  page:', m.type(), m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Given as text: functions compiled by tsx carry helpers the page lacks.
    await page.addInitScript(`
      ${consentGiven ? "try { localStorage.setItem('app_is_first_open', 'false'); } catch (e) {}" : ''}
      (function () {
        var sel = ${JSON.stringify(target)};
        function check() {
          var el = document.querySelector(sel);
          if (el) {
            var r = el.getBoundingClientRect();
            if (r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight) {
              window.__shownAt = performance.now();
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
      await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, {
        timeout: Number(process.env.BENCH_TIMEOUT_MS ?? 60_000),
      });
    } catch (e) {
      const seen = await page.evaluate((sel: string) => {
        const el = document.querySelector(sel);
        return { target: el ? JSON.stringify(el.getBoundingClientRect()) : null, routes: [...document.querySelectorAll('[data-route]')].map((n) => n.getAttribute('data-route')) };
      }, target);
      throw new Error(`${url}: ${target} did not show (${JSON.stringify(seen)})`, { cause: e });
    }
    // The paint entry is queued after the frame that painted; the bar's frame may be that frame.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const at = (window as unknown as { __shownAt: number }).__shownAt;
      const before = performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= at);
      const scripts = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const jsBytes = scripts.reduce((n, e) => n + (e as PerformanceResourceTiming).decodedBodySize, 0);
      const files = scripts.map((e) => `${new URL(e.name).pathname} ${(e as PerformanceResourceTiming).decodedBodySize} @${Math.round((e as PerformanceResourceTiming).responseEnd)}`);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      // The document itself counts as one request, as a browser's network panel counts it.
      return { ms: at, fcp, jsBytes, requests: before.length + 1, files };
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const chosen = (process.env.BENCH_STARTS ?? 'later,first').split(',').map((s) => s.trim());
  const starts = STARTS.filter((s) => chosen.includes(s.name));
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
    const appUrl = `${addressOf(appServer)}/`;
    const emptyUrl = `${addressOf(emptyServer)}/`;

    browser = await launchChromium();
    // One untimed start of each, so all begin from the same warm browser process.
    for (const s of starts) await coldStart(browser, appUrl, s.target, s.consentGiven);
    await coldStart(browser, emptyUrl, BAR, true);

    const app = new Map(starts.map((s) => [s.name, [] as Run[]]));
    const empty = new Map(starts.map((s) => [s.name, [] as Run[]]));
    for (let i = 0; i < RUNS; i++) {
      for (const s of starts) {
        app.get(s.name)!.push(await coldStart(browser, appUrl, s.target, s.consentGiven));
        // The empty page draws its bar on every start; it is given the same storage.
        empty.get(s.name)!.push(await coldStart(browser, emptyUrl, BAR, s.consentGiven));
      }
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(`runs: ${RUNS} per page and start, alternating app / empty page; CPU ${CPU_SLOWDOWN}× slower, 375 × 820, fresh context per run`);
    for (const s of starts) {
      const a = app.get(s.name)!;
      const e = empty.get(s.name)!;
      if (process.env.BENCH_DEBUG) for (const r of [a[0]!, e[0]!]) console.log(`${ms(r.ms)}:\n  ${r.files.join('\n  ')}`);
      const appMs = median(a.map((r) => r.ms));
      const emptyMs = median(e.map((r) => r.ms));
      const appFcp = median(a.map((r) => r.fcp));
      const emptyFcp = median(e.map((r) => r.fcp));
      console.log(`\n${s.label}:`);
      console.log(`  app:        median ${ms(appMs)}   JS before it ${kb(median(a.map((r) => r.jsBytes)))}   requests ${median(a.map((r) => r.requests))}   first paint ${ms(appFcp)}`);
      console.log(`  empty page: median ${ms(emptyMs)}   JS before it ${kb(median(e.map((r) => r.jsBytes)))}   requests ${median(e.map((r) => r.requests))}   first paint ${ms(emptyFcp)}`);
      console.log(`  ratio app / empty: ${(appMs / emptyMs).toFixed(2)}×  (aim: at most 1.30×)   first paint ${(appFcp / emptyFcp).toFixed(2)}×`);
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
