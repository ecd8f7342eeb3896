// The guided camera's main thread while the phone is levelled: "/custom_camera"
// of the production build with the fake camera open, Chromium at 375 × 820 with
// 4× CPU throttling, the motion sensors overridden through the DevTools
// protocol. Two kinds of window, alternating:
// - still: the readings held at a tilt of 18° (the circles apart, nothing changes);
// - alternating: the tilt switched between 18° and upright every 200 ms (the
//   circles and the frame layer take turns at the rate the readings come).
// Each window is traced; the busy time is the sum of the renderer main thread's
// top-level tasks. Prints the median busy milliseconds per second of each kind,
// their ratio, and the longest task seen in each.
// Run: npx tsx bench/levelling.bench.ts   (BENCH_RUNS=n windows of each kind, BENCH_WINDOW_MS=n)

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, addressOf, buildApp, launchChromium, median, serveBuild } from './bench_kit.ts';
import { buildServer } from '../server/app.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5000);
const READING_MS = 200;
const SENSORS = ['accelerometer', 'gravity', 'linear-acceleration', 'gyroscope'] as const;

function readings(deg: number): Record<(typeof SENSORS)[number], [number, number, number]> {
  const r = (deg * Math.PI) / 180;
  const g: [number, number, number] = [0, 9.8 * Math.cos(r), 9.8 * Math.sin(r)];
  return { accelerometer: g, gravity: g, 'linear-acceleration': [0, 0, 0], gyroscope: [0, 0, 0] };
}

async function hold(cdp: CDPSession, deg: number): Promise<void> {
  const values = readings(deg);
  for (const type of SENSORS) {
    const [x, y, z] = values[type];
    await cdp.send('Emulation.setSensorOverrideReadings', { type: type as never, reading: { xyz: { x, y, z } } });
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Busy ms per second and the longest task (ms) of the renderer main thread in a trace. */
function mainThreadLoad(trace: Buffer, windowMs: number): { busyPerSecond: number; longestMs: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const perThread = new Map<string, number[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    const list = perThread.get(key) ?? [];
    list.push(e.dur / 1000);
    perThread.set(key, list);
  }
  // The page's renderer is the busiest one.
  let tasks: number[] = [];
  for (const list of perThread.values()) if (list.reduce((a, b) => a + b, 0) > tasks.reduce((a, b) => a + b, 0)) tasks = list;
  const busy = tasks.reduce((a, b) => a + b, 0);
  return { busyPerSecond: (busy / windowMs) * 1000, longestMs: tasks.length ? Math.max(...tasks) : 0 };
}

async function measure(browser: Browser, page: Page, cdp: CDPSession, alternating: boolean) {
  await hold(cdp, 18);
  await page.waitForTimeout(2 * READING_MS); // the page has taken the held reading
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const end = Date.now() + WINDOW_MS;
  let upright = false;
  while (Date.now() < end) {
    const next = Date.now() + READING_MS;
    if (alternating) {
      upright = !upright;
      await hold(cdp, upright ? 0 : 18);
    }
    const wait = next - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  return mainThreadLoad(await browser.stopTracing(), WINDOW_MS);
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-levelling-bench-'));
  const shop = await buildServer({ testMode: true });
  let browser: Browser | null = null;
  let app: Server | null = null;
  try {
    console.log('building the app …');
    // The test build: the page is opened through the test hook.
    await buildApp(out, 'test');
    await shop.listen({ host: '127.0.0.1', port: 0 });
    const shopUrl = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
    const token = ((await (await fetch(`${shopUrl}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { token: string }).token;
    app = await serveBuild(out, shopUrl);

    browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
    const context = await browser.newContext({ ...PHONE, permissions: ['camera', 'accelerometer', 'gyroscope', 'screen-wake-lock'] });
    const page = await context.newPage();
    await page.addInitScript(`
      window.__VELMORA_SETTINGS__ = { testMode: true };
      try { localStorage.setItem('app_is_first_open', 'false'); localStorage.setItem('token', ${JSON.stringify(token)}); } catch (e) {}
    `);
    const cdp = await context.newCDPSession(page);
    // Before the page first listens, or Chromium sends one empty event and stops.
    for (const type of SENSORS) await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: type as never });
    await hold(cdp, 18);
    await page.goto(`${addressOf(app)}/`);
    await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
    await page.evaluate(() => {
      const hook = (window as unknown as { __velmora: { navigator: { push(name: string, args: unknown): Promise<unknown> } } }).__velmora;
      void hook.navigator.push('/custom_camera', { help_photo_mode: 0, photo_step: 0 });
    });
    await page.locator('[data-testid="camera-preview"]').waitFor();
    await page.locator('[data-testid="level-circle-upper"]').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const still: { busyPerSecond: number; longestMs: number }[] = [];
    const moving: { busyPerSecond: number; longestMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        still.push(await measure(browser, page, cdp, false));
        moving.push(await measure(browser, page, cdp, true));
      } else {
        moving.push(await measure(browser, page, cdp, true));
        still.push(await measure(browser, page, cdp, false));
      }
    }
    const s = median(still.map((r) => r.busyPerSecond));
    const m = median(moving.map((r) => r.busyPerSecond));
    const longest = (rs: { longestMs: number }[]) => Math.max(...rs.map((r) => r.longestMs)).toFixed(1);
    console.log(`windows: ${RUNS} of each, ${WINDOW_MS} ms, CPU ${CPU_SLOWDOWN}× slower, 375 × 820, fake camera open`);
    console.log(`readings held still (18°):         median ${s.toFixed(1)} ms busy per s   longest task ${longest(still)} ms`);
    console.log(`tilt alternating 18°/0° per 200 ms: median ${m.toFixed(1)} ms busy per s   longest task ${longest(moving)} ms`);
    console.log(`ratio alternating / still: ${(m / s).toFixed(2)}×`);
  } finally {
    await browser?.close();
    app?.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
