import { test as base, expect, type CDPSession, type Page, type APIRequestContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ScriptSpec } from '../server/scripts.ts';
import type { LoggedRequest } from '../server/request_log.ts';

export const standInUrl = `http://127.0.0.1:${process.env.VELMORA_TEST_SERVER_PORT ?? 18787}`;

export type { ScriptSpec, LoggedRequest };

/** The stand-in shop server's test controls. */
export class StandIn {
  constructor(private readonly http: APIRequestContext) {}

  private async post(path: string, data?: unknown) {
    const r = await this.http.post(`${standInUrl}${path}`, { data: data ?? {} });
    if (!r.ok()) throw new Error(`${path}: HTTP ${r.status()} ${await r.text()}`);
    return r;
  }

  async reset(): Promise<void> {
    await this.post('/__test/reset');
  }

  async login(mobile?: string): Promise<string> {
    const r = await this.post('/__test/login', mobile ? { mobile } : {});
    return ((await r.json()) as { token: string }).token;
  }

  async script(spec: ScriptSpec): Promise<void> {
    await this.post('/__test/script', spec);
  }

  async fixture(name: string, variant: string | null): Promise<void> {
    await this.post('/__test/fixture', { name, variant });
  }

  async requests(): Promise<LoggedRequest[]> {
    const r = await this.http.get(`${standInUrl}/__test/requests`);
    return (await r.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.http.delete(`${standInUrl}/__test/requests`);
  }

  /** The SMS code last issued for a mobile and event, or null. */
  async smsCode(mobile: string, event: string): Promise<string | null> {
    const r = await this.http.get(`${standInUrl}/__test/sms`, { params: { mobile, event } });
    return ((await r.json()) as { code: string | null }).code;
  }

  /** Makes `code` a WeChat authorisation code of the customer of `mobile` (default the first one). */
  async bindWeChatCode(code: string, mobile?: string): Promise<void> {
    await this.post('/__test/wechat_code', mobile ? { code, mobile } : { code });
  }
}

export interface OpenOptions {
  /** Runtime settings merged over { testMode: true }. */
  settings?: Record<string, unknown>;
  /** Preference entries stored before the app starts (key → stored text). */
  prefs?: Record<string, string>;
  /** Path to open; "/" by default. */
  path?: string;
}

/** Opens the app with runtime settings and stored preferences in place. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  const init = { settings: { testMode: true, ...opts.settings }, prefs: opts.prefs ?? null };
  await page.addInitScript((arg) => {
    (window as unknown as { __VELMORA_SETTINGS__: unknown }).__VELMORA_SETTINGS__ = arg.settings;
    if (arg.prefs && !sessionStorage.getItem('__velmora_prefs_seeded')) {
      sessionStorage.setItem('__velmora_prefs_seeded', '1');
      for (const [k, v] of Object.entries(arg.prefs)) localStorage.setItem(k, v);
    }
  }, init);
  await page.goto(opts.path ?? '/');
}

/** The device's back key, through the app's own back chain. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack());
}

/** The route names on the navigator's stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velmora: { routes(): string[] } }).__velmora.routes());
}

/** Runs a test view or action of the app's demo table (test mode only). */
export async function runDemo<T = unknown>(page: Page, name: string, args?: unknown): Promise<T> {
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  return (await page.evaluate(
    ([n, a]) => (window as unknown as { __velmora: { runDemo(name: string, args?: unknown): Promise<unknown> } }).__velmora.runDemo(n as string, a),
    [name, args] as const,
  )) as T;
}

/** Exit codes the app asked the process layer for. */
export async function exits(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __velmora: { exits: number[] } }).__velmora.exits.slice());
}

export const screenshotDir = join(process.cwd(), 'test-results', 'screenshots');

/** Saves a screenshot of the page as test-results/screenshots/NAME.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface MotionReading {
  accelerometer?: [number, number, number];
  gyroscope?: [number, number, number];
  gravity?: [number, number, number];
  linearAcceleration?: [number, number, number];
}

/**
 * Overrides the motion sensors through the DevTools protocol. Must run before
 * the page first listens to them.
 */
export async function overrideSensors(page: Page, reading: MotionReading): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const types: [keyof MotionReading, string][] = [
    ['accelerometer', 'accelerometer'],
    ['gyroscope', 'gyroscope'],
    ['gravity', 'gravity'],
    ['linearAcceleration', 'linear-acceleration'],
  ];
  for (const [key, type] of types) {
    const v = reading[key];
    if (!v) continue;
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: type as never });
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: type as never,
      reading: { xyz: { x: v[0], y: v[1], z: v[2] } },
    });
  }
  return cdp;
}

/** Collects console errors and CSP violations of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return errors;
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const s = new StandIn(request);
    await s.reset();
    await use(s);
  },
});

export { expect };
