// A PullList of 1,000 rows against a plain scrolling column of the same rows,
// built beside each other from bench/list_page. Two figures, each the median
// over fresh pages of each kind, the two kinds alternating:
// - appending a page of 20 rows, from the state change to the next paint;
// - a pull-up: a touch drag near the end of the list, from the touch event
//   that brought the load to the paint that shows the new rows.
// Chromium at 375 × 820 with 4× CPU throttling. Prints both medians and their ratio.
// Run: npx tsx bench/list.bench.ts   (BENCH_RUNS=n to change the run count)

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, buildBenchPage, launchChromium, median } from './bench_kit.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const APPENDS_PER_PAGE = 5;
const MIME: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };


function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = normalize(join(dir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

interface Run {
  appendMs: number[];
  pullMs: number;
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const frame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

    // Start 200 px before the end, out of reach of the near-end load, then drag up.
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="list"]')!;
      el.scrollTop = el.scrollHeight - el.clientHeight - 200;
    });
    await frame();
    await frame();
    const pulled = page.evaluate(() => window.__bench.nextPull());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 700 }] });
    for (let y = 680; y >= 300; y -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      await frame();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const pullMs = await pulled;

    const appendMs: number[] = [];
    for (let i = 0; i < APPENDS_PER_PAGE; i++) {
      appendMs.push(await page.evaluate(() => window.__bench.append()));
      await frame();
    }
    return { appendMs, pullMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-list-bench-'));
  let browser: Browser | null = null;
  let server: Server | null = null;
  try {
    console.log('building the list page …');
    await buildBenchPage('list_page', out);
    server = await serve(out);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await launchChromium();
    // One untimed page of each, so both begin from the same warm browser process.
    await measure(browser, `${base}?list=pull`);
    await measure(browser, `${base}?list=plain`);
    const pull: Run[] = [];
    const plain: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      pull.push(await measure(browser, `${base}?list=pull`));
      plain.push(await measure(browser, `${base}?list=plain`));
    }
    const appendOf = (runs: Run[]) => median(runs.flatMap((r) => r.appendMs));
    const pullOf = (runs: Run[]) => median(runs.map((r) => r.pullMs));
    const row = (label: string, a: number, b: number) =>
      console.log(`${label}  PullList ${a.toFixed(1)} ms   plain ${b.toFixed(1)} ms   ratio ${(a / b).toFixed(2)}×  (aim: at most 1.50×)`);
    console.log(`runs: ${RUNS} pages each (${APPENDS_PER_PAGE} appends per page), 1,000 rows + 20, CPU ${CPU_SLOWDOWN}× slower, 375 × 820`);
    row('append 20 rows, to next paint:  ', appendOf(pull), appendOf(plain));
    row('pull-up, touch to next paint:   ', pullOf(pull), pullOf(plain));
  } finally {
    await browser?.close();
    server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
