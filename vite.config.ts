import { createLogger, defineConfig, type Logger, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { PROXIED_PATHS } from './server/proxied_paths.ts';

// The stand-in shop server; the app talks to it through the same origin so
// that local runs and browser tests need no cross-origin set-up.
const standIn = process.env.VELMORA_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxy = Object.fromEntries(PROXIED_PATHS.map((p) => [p, { target: standIn, changeOrigin: false }]));

/**
 * Vite's logger, except for the proxy's "socket hang up" stacks while the
 * stand-in behind it runs in test mode (VELMORA_TEST_MODE=1), where a test
 * drops connections on purpose: those would bury a passing run's output.
 * Every other error, and every hang-up of a local run, is still printed.
 */
export function quietDropsLogger(base: Logger, testMode: boolean): Logger {
  if (!testMode) return base;
  const error = base.error;
  base.error = (msg, options) => {
    const e = options?.error as (Error & { code?: string }) | null | undefined;
    const droppedOnPurpose = msg.includes('http proxy error') && e?.code === 'ECONNRESET' && e.message === 'socket hang up';
    if (!droppedOnPurpose) error(msg, options);
  };
  return base;
}

/** The lazy chunks of the first screen, whose imports are fetched with them. */
const FIRST_SCREEN_CHUNKS = /(^|\/)(late_loaders|home_sections|client)-[\w-]+\.js$/;

/** The test build's entry, served in place of the release entry that index.html names. */
export const RELEASE_ENTRY = '/src/main.tsx';
export const TEST_ENTRY = '/src/testing/test_main.tsx';

/**
 * The test build (`vite build --mode test`, into dist-test/): the app started
 * from its own entry, which adds the test hook, its fakes and the demos to the
 * release build's code. The release build's entry imports none of them, so
 * none of it ships.
 */
export function testEntry(): Plugin {
  return {
    name: 'velmora-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const tag = `src="${RELEASE_ENTRY}"`;
        if (!html.includes(tag)) throw new Error(`index.html names no ${RELEASE_ENTRY} to start the test build from`);
        return html.replace(tag, `src="${TEST_ENTRY}"`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: mode === 'test' ? [react(), testEntry()] : [react()],
  // Read by the app as a constant, so that the release build's code leaves the test build's start to it.
  define: mode === 'test' ? { 'import.meta.env.VITE_TEST_MODE': JSON.stringify('1') } : {},
  // Only then: Vite's own logger follows --logLevel, which a logger made here would not.
  customLogger: process.env.VELMORA_TEST_MODE === '1' ? quietDropsLogger(createLogger(), true) : undefined,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // The app's files are served from the device itself, where a lazy
    // chunk's imports cost little when fetched one after another. Vite's
    // run-time preload helper adds a link element per file on the main thread
    // and carries each lazy chunk's file list in the start bundle, so only the
    // page itself (for the start bundle's own imports) and the first screen's
    // own lazy parts use it: the shell, the home tab's sections
    // (with the picture views) and the HTTP layer, whose trees of small shared
    // files would otherwise arrive in waves, each found once the one before
    // it has been read.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || FIRST_SCREEN_CHUNKS.test(file) ? deps : []),
    },
    // One style sheet for the whole app, loaded with the page: a lazy chunk
    // with style sheets of its own is only fetched once they have loaded,
    // which puts a round trip before the tab shell's code.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', port: Number(process.env.VELMORA_DEV_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.VELMORA_PREVIEW_PORT ?? 4173), strictPort: true, proxy },
}));
