/**
 * Every address, time-out and secret the app uses comes from here.
 *
 * Values are read from the build environment (VITE_* variables, which Vite
 * inlines and which therefore never hold a secret) and then from a runtime
 * settings object, `globalThis.__VELMORA_SETTINGS__`, which the host page or a
 * test may set before the app starts. Secrets are taken only from the runtime
 * object so that no build ever carries them.
 */
export interface Settings {
  /** Base URL of the shop's REST server; always ends in "/". */
  baseUrl: string;
  /** Time until the reply's headers have arrived, in milliseconds. */
  connectTimeoutMs: number;
  /** Time until the reply's body is complete, in milliseconds. */
  receiveTimeoutMs: number;
  /** Cloud object-storage credentials; empty when not configured. */
  cosSecretId: string;
  cosSecretKey: string;
  /** Installed build number and version name, when the platform cannot tell. */
  buildNumber: string;
  versionName: string;
  /**
   * Test mode: loopback package addresses are accepted for updates, and the
   * test build's entry opens its test hook. Only the test build (on unless the
   * runtime settings turn it off) and the unit tests (off unless a test turns
   * it on) have it; the release build and the development server never.
   */
  testMode: boolean;
}

export type RuntimeSettings = Partial<Settings>;

declare global {
  var __VELMORA_SETTINGS__: RuntimeSettings | undefined;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

function ensureSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultBaseUrl(): string {
  const fromEnv = env.VITE_BASE_URL;
  if (fromEnv) return fromEnv;
  // Local runs and tests: the page is served beside a proxy to the stand-in.
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.origin}/`;
  }
  return 'http://127.0.0.1:8787/';
}

function num(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

function build(runtime: RuntimeSettings): Settings {
  const baseUrl = ensureSlash(runtime.baseUrl ?? defaultBaseUrl());
  if (!isAllowedBaseUrl(baseUrl)) {
    // The sign-in token travels with every request: say so loudly when it
    // would go out in the clear (the device's web view refuses cleartext too).
    console.error(`Velmora: the shop server's base URL must use HTTPS: ${baseUrl}`);
  }
  return {
    baseUrl,
    connectTimeoutMs: num(runtime.connectTimeoutMs ?? env.VITE_CONNECT_TIMEOUT_MS, 120_000),
    receiveTimeoutMs: num(runtime.receiveTimeoutMs ?? env.VITE_RECEIVE_TIMEOUT_MS, 300_000),
    cosSecretId: runtime.cosSecretId ?? '',
    cosSecretKey: runtime.cosSecretKey ?? '',
    buildNumber: runtime.buildNumber ?? env.VITE_BUILD_NUMBER ?? '1',
    versionName: runtime.versionName ?? env.VITE_VERSION_NAME ?? '1.0.0',
    testMode: env.MODE === 'test' && (runtime.testMode ?? env.VITE_TEST_MODE === '1'),
  };
}

let current: Settings = build(globalThis.__VELMORA_SETTINGS__ ?? {});

/** The settings in force. */
export function settings(): Settings {
  return current;
}

/** Overrides some settings (tests, or the host at start-up). */
export function configureSettings(overrides: RuntimeSettings): Settings {
  current = build({ ...current, ...overrides });
  return current;
}

/**
 * A production build for the device must talk HTTPS; a plain-HTTP base URL is
 * only accepted for loopback hosts (local runs and tests).
 */
export function isAllowedBaseUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && isLoopbackHost(u.hostname);
  } catch {
    return false;
  }
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
