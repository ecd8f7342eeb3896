// What a visit leaves behind: the production build against the stand-in, the
// home tab → a tap on the first goods card → the goods page → back, again and
// again. After 2 round trips and after 20, with garbage collected, it reads
// the renderer's counters (documents, DOM nodes, event listeners) and the JS
// heap in use. Prints both levels, the counters' change (aim: within 10 %)
// and the heap's growth per round trip (aim: at most 10 KB). Heap snapshots
// taken at both points tell who holds the growth: the engine's compiled code
// (which grows while the code of the visit warms up), the page's own JS
// objects, or what the browser keeps for the page (performance entries, the
// inspector's network records). Chromium at 375 × 820, signed out, CPU not
// throttled (nothing here is timed).
// Run: npx tsx bench/memory.bench.ts
//   BENCH_TRIPS=n     round trips in all (20)
//   BENCH_SNAPSHOT=f  also writes the two heap snapshots to f.early and f.late

import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { PHONE, withServedBuild } from './bench_kit.ts';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 20);
const EARLY = 2;
const CARD = '.vm-home-activity-tile, .vm-home-goods-tile';
const GOODS = '[data-route="/shop_detail"]';

interface Level {
  documents: number;
  nodes: number;
  listeners: number;
  heap: number;
}

/** Bytes of a heap snapshot by holder. */
interface Holders {
  code: number;
  js: number;
  browser: number;
}

/** The engine's own kinds of heap node, which no script allocates. */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape']);
const JS_TYPES = new Set(['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);

function holders(snapshotText: string): Holders {
  const snap = JSON.parse(snapshotText) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const out: Holders = { code: 0, js: 0, browser: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const size = snap.nodes[i + sizeAt]!;
    if (ENGINE_TYPES.has(type)) out.code += size;
    else if (JS_TYPES.has(type)) out.js += size;
    // "native" nodes are the browser's; "system / …" among them are the engine's.
    else if (snap.strings[snap.nodes[i + nameAt]!]!.startsWith('system /')) out.code += size;
    else out.browser += size;
  }
  return out;
}

async function level(cdp: CDPSession): Promise<Level> {
  // Twice: what the first pass frees may hold more that only a second one frees.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  const h = await cdp.send('Runtime.getHeapUsage');
  return { documents: c.documents, nodes: c.nodes, listeners: c.jsEventListeners, heap: h.usedSize };
}

async function roundTrip(page: Page): Promise<void> {
  await page.locator(CARD).first().click();
  await page.locator(`${GOODS} [data-testid="goods-title"]`).waitFor({ state: 'visible' });
  // The goods page has drawn its pictures before it is left.
  await page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} .x-image`)].every((x) => x.getAttribute('data-state') !== 'loading'), GOODS);
  await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
  await page.locator(GOODS).waitFor({ state: 'detached' });
}

async function snapshot(cdp: CDPSession, file: string | undefined): Promise<Holders> {
  const parts: string[] = [];
  const take = (e: { chunk: string }) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = parts.join('');
  if (file) writeFileSync(file, text);
  return holders(text);
}

await withServedBuild('memory', async ({ url, browser }) => {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      window.__VELMORA_SETTINGS__ = { testMode: true };
      try { localStorage.setItem('app_is_first_open', 'false'); } catch (e) {}
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ state: 'visible' });
    const loaded = await level(cdp);
    const file = process.env.BENCH_SNAPSHOT;
    let early: Level | null = null;
    let earlyHeld: Holders | null = null;
    for (let i = 1; i <= TRIPS; i++) {
      await roundTrip(page);
      if (i === EARLY) {
        early = await level(cdp);
        earlyHeld = await snapshot(cdp, file && `${file}.early`);
      }
    }
    const late = await level(cdp);
    const lateHeld = await snapshot(cdp, file && `${file}.late`);
    const e = early!;
    const perTrip = (a: number, b: number) => `${((b - a) / (TRIPS - EARLY) / 1024).toFixed(1)} KB`;
    const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
    console.log(`${TRIPS} round trips home → goods → back; levels after garbage collection`);
    console.log(`  after load:            documents ${loaded.documents}, nodes ${loaded.nodes}, listeners ${loaded.listeners}, heap ${(loaded.heap / 1024).toFixed(0)} KB`);
    console.log(`  after ${EARLY} round trips:   documents ${e.documents}, nodes ${e.nodes}, listeners ${e.listeners}, heap ${(e.heap / 1024).toFixed(0)} KB`);
    console.log(`  after ${TRIPS} round trips:  documents ${late.documents}, nodes ${late.nodes}, listeners ${late.listeners}, heap ${(late.heap / 1024).toFixed(0)} KB`);
    console.log(`  change from ${EARLY} to ${TRIPS}: documents ${pct(e.documents, late.documents)}, nodes ${pct(e.nodes, late.nodes)}, listeners ${pct(e.listeners, late.listeners)}  (aim: each within 10 %)`);
    console.log(`  heap growth per round trip: ${perTrip(e.heap, late.heap)}  (aim: at most 10 KB)`);
    const h = earlyHeld!;
    console.log(`    held by (snapshots, per round trip): compiled code and engine ${perTrip(h.code, lateHeld.code)}, the page's JS objects ${perTrip(h.js, lateHeld.js)}, the browser ${perTrip(h.browser, lateHeld.browser)}`);
  } finally {
    await context.close();
  }
});
