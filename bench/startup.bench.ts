// Cold start of the production build against an empty page of the same stack
// (React, antd-mobile, MobX, one tab bar) built beside it, for two starts:
// - a later start (consent given on an earlier one): until the tab shell's
//   bottom bar is on screen;
// - the first start (nothing stored): until the consent dialog is on screen
//   ("同意" is then tapped in the same frame).
// Each start then goes on until the home tab's first goods card is laid out
// and until its picture has been painted (the frame after it loaded).
// Chromium at 375 × 820 with 4× CPU throttling and again without, a fresh
// browser context (so a fresh cache and fresh storage) for every run. Each app
// run is followed by a run of the empty page, so every ratio pairs figures of
// the same run; the card and its picture are given as ratios to the empty
// page's bar.
// Prints per CPU rate and start the medians, their ratio, the JavaScript bytes
// and the requests the page has made when its target shows, and the first paints.
// Run: npx tsx bench/startup.bench.ts
//   BENCH_RUNS=n       runs per page, start and CPU rate (11)
//   BENCH_STARTS=later,first   which starts to measure (both)
//   BENCH_CPU=4,1      the CPU slowdowns to run at (4 and 1)
//   BENCH_DEBUG=1      the files of the first runs, and every request until the picture painted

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
/** The home tab's first goods card (the running activity's, else the hot list's). */
const CARD = '.vm-home-activity-tile, .vm-home-goods-tile';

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
  /** The home tab's first goods card laid out, and its picture painted (the app only). */
  card: number;
  picture: number;
  /** Every request until the picture painted: path, start, end (BENCH_DEBUG). */
  timeline: string[];
}

/**
 * One cold start: a fresh context, throttled CPU, until `target` intersects
 * the screen; with `card`, on until the first goods card's picture is painted.
 */
async function coldStart(browser: Browser, url: string, target: string, consentGiven: boolean, rate: number, card: boolean): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('  page:', m.type(), m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Given as text: functions compiled by tsx carry helpers the page lacks.
    await page.addInitScript(`
      ${consentGiven ? "try { localStorage.setItem('app_is_first_open', 'false'); } catch (e) {}" : ''}
      (function () {
        var sel = ${JSON.stringify(target)};
        var withCard = ${JSON.stringify(card)};
        function laidOut(el) {
          return el.getBoundingClientRect().height > 0;
        }
        function onScreen(el) {
          var r = el.getBoundingClientRect();
          return r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight;
        }
        function check() {
          var now = performance.now();
          if (window.__shownAt === undefined) {
            var el = document.querySelector(sel);
            if (el && onScreen(el)) {
              window.__shownAt = now;
              var agree = Array.prototype.find.call(el.querySelectorAll('button'), function (b) { return b.textContent.trim() === '同意'; });
              if (agree) agree.click();
              if (!withCard) return;
            }
          }
          if (withCard && window.__shownAt !== undefined) {
            var c = document.querySelector(${JSON.stringify(CARD)});
            if (c && laidOut(c)) {
              if (window.__cardAt === undefined) window.__cardAt = now;
              var img = c.querySelector('.x-image[data-state="loaded"] img');
              // Painted in the frame after the one in which it was found loaded.
              if (img && img.complete && img.naturalWidth > 0) {
                if (window.__pictureSeen) {
                  window.__pictureAt = window.__pictureSeen;
                  return;
                }
                window.__pictureSeen = now;
              }
            }
          }
          requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      })();
    `);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        (withCard) => {
          const w = window as unknown as { __shownAt?: number; __pictureAt?: number };
          return w.__shownAt !== undefined && (!withCard || w.__pictureAt !== undefined);
        },
        card,
        { timeout: Number(process.env.BENCH_TIMEOUT_MS ?? 60_000) },
      );
    } catch (e) {
      const seen = await page.evaluate((sel: string) => {
        const el = document.querySelector(sel);
        const w = window as unknown as { __shownAt?: number; __cardAt?: number };
        return {
          target: el ? JSON.stringify(el.getBoundingClientRect()) : null,
          shownAt: w.__shownAt,
          cardAt: w.__cardAt,
          routes: [...document.querySelectorAll('[data-route]')].map((n) => n.getAttribute('data-route')),
        };
      }, target);
      throw new Error(`${url}: ${target} did not show (${JSON.stringify(seen)})`, { cause: e });
    }
    // The paint entry is queued after the frame that painted; the bar's frame may be that frame.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const w = window as unknown as { __shownAt: number; __cardAt?: number; __pictureAt?: number };
      const at = w.__shownAt;
      const until = w.__pictureAt ?? at;
      const timeline = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          const u = new URL(r.name);
          return `${Math.round(r.startTime)}–${Math.round(r.responseEnd)} ${u.pathname}${u.search.slice(0, 30)}`;
        });
      const before = performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= at);
      const scripts = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const jsBytes = scripts.reduce((n, e) => n + (e as PerformanceResourceTiming).decodedBodySize, 0);
      const files = scripts.map((e) => `${new URL(e.name).pathname} ${(e as PerformanceResourceTiming).decodedBodySize} @${Math.round((e as PerformanceResourceTiming).responseEnd)}`);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      // The document itself counts as one request, as a browser's network panel counts it.
      return { ms: at, fcp, jsBytes, requests: before.length + 1, files, card: w.__cardAt ?? NaN, picture: w.__pictureAt ?? NaN, timeline };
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
    const rates = (process.env.BENCH_CPU ?? `${CPU_SLOWDOWN},1`).split(',').map((r) => Number(r.trim()));
    // One untimed start of each, so all begin from the same warm browser process.
    for (const s of starts) await coldStart(browser, appUrl, s.target, s.consentGiven, rates[0]!, true);
    await coldStart(browser, emptyUrl, BAR, true, rates[0]!, false);

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    for (const rate of rates) {
      const app = new Map(starts.map((s) => [s.name, [] as Run[]]));
      const empty = new Map(starts.map((s) => [s.name, [] as Run[]]));
      for (let i = 0; i < RUNS; i++) {
        for (const s of starts) {
          app.get(s.name)!.push(await coldStart(browser, appUrl, s.target, s.consentGiven, rate, true));
          // The empty page draws its bar on every start; it is given the same storage.
          empty.get(s.name)!.push(await coldStart(browser, emptyUrl, BAR, s.consentGiven, rate, false));
        }
      }
      console.log(`\nruns: ${RUNS} per page and start, alternating app / empty page; CPU ${rate}× slower, 375 × 820, fresh context per run`);
      for (const s of starts) {
        const a = app.get(s.name)!;
        const e = empty.get(s.name)!;
        if (process.env.BENCH_DEBUG) {
          for (const r of [a[0]!, e[0]!]) console.log(`${ms(r.ms)}:\n  ${r.files.join('\n  ')}`);
          console.log(`requests until the picture painted (${ms(a[0]!.picture)}):\n  ${a[0]!.timeline.join('\n  ')}`);
        }
        const appMs = median(a.map((r) => r.ms));
        const emptyMs = median(e.map((r) => r.ms));
        const appFcp = median(a.map((r) => r.fcp));
        const emptyFcp = median(e.map((r) => r.fcp));
        const cardMs = median(a.map((r) => r.card));
        const pictureMs = median(a.map((r) => r.picture));
        console.log(`\n${s.label} (CPU ${rate}×):`);
        console.log(`  app:        median ${ms(appMs)}   JS before it ${kb(median(a.map((r) => r.jsBytes)))}   requests ${median(a.map((r) => r.requests))}   first paint ${ms(appFcp)}`);
        console.log(`  empty page: median ${ms(emptyMs)}   JS before it ${kb(median(e.map((r) => r.jsBytes)))}   requests ${median(e.map((r) => r.requests))}   first paint ${ms(emptyFcp)}`);
        console.log(`  ratio app / empty: ${(appMs / emptyMs).toFixed(2)}×  (aim: at most 1.30×)   first paint ${(appFcp / emptyFcp).toFixed(2)}×`);
        console.log(`  first goods card laid out: median ${ms(cardMs)}, ${(cardMs / emptyMs).toFixed(2)}× the empty page's bar  (aim: at most 2.00×)`);
        console.log(`  its picture painted:       median ${ms(pictureMs)}, ${(pictureMs / emptyMs).toFixed(2)}× the empty page's bar  (aim: at most 2.40×)`);
      }
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
