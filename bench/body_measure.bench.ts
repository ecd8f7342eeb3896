// A tap on an option card of the measurement page "/add_body_data2" (21 rows,
// three groups of twelve cards: the stand-in's "twelve_each" groups), from
// the tap's click to the next paint, against a tap that switches the tab of
// the start-up benchmark's empty page (one element toggled). The production
// build, Chromium at 375 × 820 with 4× CPU throttling, a fresh page of each
// kind per run, the two kinds alternating. Prints both medians and their ratio.
// Run: npx tsx bench/body_measure.bench.ts   (BENCH_RUNS=n to change the run count)

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, addressOf, buildAppAndEmptyPage, launchChromium, median, serveBuild, signedInStart } from './bench_kit.ts';
import { buildServer } from '../server/app.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const TAPS_PER_PAGE = 6;
/** The stand-in's first customer's profile. */
const PROFILE = { id: '57', gender: 2, is_own: 1 };

declare global {
  interface Window {
    __tapMs: number[];
  }
}

// Given as text: functions compiled by tsx carry helpers the page lacks.
// Every click is timed from its event to the first task after the next frame,
// which runs once that frame has been painted.
const TIMING = `
  window.__tapMs = [];
  document.addEventListener('click', function (e) {
    var t0 = e.timeStamp;
    requestAnimationFrame(function () {
      setTimeout(function () { window.__tapMs.push(performance.now() - t0); }, 0);
    });
  }, true);
`;

/** Taps the centre of each target in turn, one tap per painted frame, and gives the times. */
async function tapAll(page: Page, targets: { x: number; y: number }[]): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let i = 0; i < TAPS_PER_PAGE; i++) {
    const done = i + 1;
    await page.touchscreen.tap(targets[i % targets.length]!.x, targets[i % targets.length]!.y);
    await page.waitForFunction((n) => window.__tapMs.length >= n, done);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__tapMs.slice());
}

/** Waits until no transition runs (the page's slide-in, the pictures' fade). */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const el = page.locator(selector);
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two cards of the middle group, tapped in turn: each tap moves the choice. */
async function measurePage(browser: Browser, url: string, token: string): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInStart(token, TIMING));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
    await page.evaluate(
      (args) => void (window as unknown as { __velmora: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__velmora.navigator.push('/add_body_data2', args),
      PROFILE,
    );
    const group = '.vm-page[data-route="/add_body_data2"] [role="group"][aria-label="腹型"]';
    await page.locator(`${group} [role="button"]`).nth(11).waitFor();
    const cards = page.locator('.vm-page[data-route="/add_body_data2"] [role="group"] [role="button"]');
    if ((await cards.count()) !== 36) throw new Error(`expected 36 cards, found ${await cards.count()}`);
    const a = await centreOf(page, `${group} [role="button"]:nth-child(5)`);
    const b = await centreOf(page, `${group} [role="button"]:nth-child(6)`);
    await settled(page);
    const times = await tapAll(page, [a, b]);
    const chosen = await page.locator(`${group} [aria-pressed="true"]`).count();
    if (chosen !== 1) throw new Error(`expected one chosen card, found ${chosen}`);
    return times;
  } finally {
    await context.close();
  }
}

/** The empty page's tab bar: two tabs tapped in turn, each tap moving the active tab. */
async function measureEmpty(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(TIMING);
    await page.goto(url);
    await page.locator('[data-testid="tab-bar"]').waitFor();
    const a = await centreOf(page, '.adm-tab-bar-item:nth-child(2)');
    const b = await centreOf(page, '.adm-tab-bar-item:nth-child(1)');
    await settled(page);
    return await tapAll(page, [a, b]);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-body-measure-bench-'));
  const shop = await buildServer({ testMode: true });
  let browser: Browser | null = null;
  const servers: Server[] = [];
  try {
    // The test build: the page is opened through the test hook.
    const { appDir, emptyDir } = await buildAppAndEmptyPage(out, 'test');
    await shop.listen({ host: '127.0.0.1', port: 0 });
    const shopUrl = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
    const control = async (path: string, body: unknown) =>
      (await fetch(`${shopUrl}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
    await control('fixture', { name: 'body_type_options', variant: 'twelve_each' });
    const { token } = (await control('login', {})) as { token: string };
    const appServer = await serveBuild(appDir, shopUrl);
    const emptyServer = await serveBuild(emptyDir, shopUrl);
    servers.push(appServer, emptyServer);

    browser = await launchChromium();
    // One untimed page of each, so both begin from the same warm browser process.
    await measurePage(browser, `${addressOf(appServer)}/`, token);
    await measureEmpty(browser, `${addressOf(emptyServer)}/`);
    const cards: number[] = [];
    const tabs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      cards.push(...(await measurePage(browser, `${addressOf(appServer)}/`, token)));
      tabs.push(...(await measureEmpty(browser, `${addressOf(emptyServer)}/`)));
    }
    const cardMs = median(cards);
    const tabMs = median(tabs);
    console.log(`runs: ${RUNS} pages each, ${TAPS_PER_PAGE} taps per page, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
    console.log(`option card (21 rows, 3 × 12 cards), tap to next paint:  median ${cardMs.toFixed(1)} ms`);
    console.log(`empty page, tab toggled, tap to next paint:              median ${tabMs.toFixed(1)} ms`);
    console.log(`ratio card / empty: ${(cardMs / tabMs).toFixed(2)}×  (aim: at most 1.50×)`);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
