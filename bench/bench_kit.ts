// What the browser benchmarks share: the phone they run on and how a figure is taken.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServer } from '../server/app.ts';

/** A mid-range phone's CPU, as Chromium's throttling makes it. */
export const CPU_SLOWDOWN = 4;

/** A portrait phone of the design size, touch and all. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 820 },
  screen: { width: 375, height: 820 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** Chromium off the network; `extraArgs` add flags (a fake camera). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...extraArgs],
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The stand-in's paths, which a served build passes on to it. */
const PROXIED = ['/api/', '/pictures/', '/uploads/', '/static/'];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const chunk of req) parts.push(chunk as Buffer);
  return Buffer.concat(parts);
}

/** Serves a built folder; the shop's paths go to the stand-in server at `shop`. */
export function serveBuild(dir: string, shop: string): Promise<Server> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (PROXIED.some((p) => url.pathname.startsWith(p))) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(await readBody(req));
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers[k] = v;
        const r = await fetch(`${shop}${url.pathname}${url.search}`, { method: req.method, headers, body });
        res.writeHead(r.status, { 'content-type': r.headers.get('content-type') ?? 'application/octet-stream' });
        res.end(Buffer.from(await r.arrayBuffer()));
        return;
      }
      const path = normalize(join(dir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
      if (!path.startsWith(dir)) {
        res.writeHead(403).end();
        return;
      }
      let file = path;
      try {
        if (!statSync(file).isFile()) file = join(dir, 'index.html');
      } catch {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    })().catch(() => res.writeHead(500).end());
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export const addressOf = (s: Server): string => `http://127.0.0.1:${(s.address() as AddressInfo).port}`;

const repoRoot = resolve(import.meta.dirname, '..');

/**
 * Which build a benchmark measures: the release build, or the test build
 * (`vite build --mode test`: the same app with the test hook `window.__velmora`
 * and its fakes) for a benchmark that drives the app through the hook.
 */
export type BuildMode = 'release' | 'test';

/** Builds the app into `outDir` as `mode` says. */
export async function buildApp(outDir: string, mode: BuildMode = 'release'): Promise<void> {
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: mode === 'test' ? 'test' : 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Builds the app (as `mode` says) into `out`/app and the start-up benchmark's
 * empty page (the stack drawing one tab bar) into `out`/empty.
 */
export async function buildAppAndEmptyPage(out: string, mode: BuildMode = 'release'): Promise<{ appDir: string; emptyDir: string }> {
  const appDir = join(out, 'app');
  const emptyDir = join(out, 'empty');
  console.log('building the app and the empty page …');
  await buildApp(appDir, mode);
  await build({
    root: join(repoRoot, 'bench', 'empty_shell'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  return { appDir, emptyDir };
}

/**
 * Builds a benchmark's own page, the folder `page` under bench/ (which may
 * import the app's pieces as "@/…"), into `out`: e.g. the bare page of the
 * tap-to-paint benchmarks, tap_page (the app's own tap area, toast overlay
 * and pull list, nothing else).
 */
export async function buildBenchPage(page: string, out: string): Promise<void> {
  await build({
    root: join(repoRoot, 'bench', page),
    configFile: false,
    base: './',
    plugins: [react()],
    resolve: { alias: { '@': join(repoRoot, 'src') } },
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
}

/** What a benchmark of the production build against the stand-in runs with. */
export interface ServedBuild {
  /** The served build's address, ending in "/". */
  url: string;
  /** The stand-in shop (test mode), for its test controls. */
  shop: Awaited<ReturnType<typeof buildServer>>;
  browser: Browser;
}

/**
 * Builds the app (as `mode` says) into a temporary folder, starts the
 * stand-in in test mode and serves the build against it; `prepare` sets the
 * shop up before the browser starts (with `launchArgs` added to its flags),
 * then `body` runs. Everything is taken down afterwards, also after a failure.
 */
export async function withServedBuild(
  name: string,
  body: (run: ServedBuild) => Promise<void>,
  prepare: (shop: ServedBuild['shop']) => Promise<void> = async () => {},
  launchArgs: readonly string[] = [],
  mode: BuildMode = 'release',
): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), `velmora-${name}-bench-`));
  const shop = await buildServer({ testMode: true });
  let browser: Browser | null = null;
  let server: Server | null = null;
  try {
    console.log('building the app …');
    await buildApp(out, mode);
    await shop.listen({ host: '127.0.0.1', port: 0 });
    await prepare(shop);
    server = await serveBuild(out, `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`);
    browser = await launchChromium(launchArgs);
    await body({ url: `${addressOf(server)}/`, shop, browser });
  } finally {
    await browser?.close();
    server?.close();
    await shop.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Takes `runs` figures of each of two measurements, alternating them after
 * one untimed round of each, so both begin from the same warm browser.
 */
export async function alternate(runs: number, first: () => Promise<number>, second: () => Promise<number>): Promise<[number[], number[]]> {
  await first();
  await second();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    a.push(await first());
    b.push(await second());
  }
  return [a, b];
}

/** A page's start script: the app (test mode in the test build) with `token` stored (signed in, consent given), then `extra`. */
export function signedInStart(token: string, extra = ''): string {
  return `
      window.__VELMORA_SETTINGS__ = { testMode: true };
      try { localStorage.setItem('app_is_first_open', 'false'); localStorage.setItem('token', ${JSON.stringify(token)}); } catch (e) {}
      ${extra}
    `;
}
