import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The stand-in shop server; the app talks to it through the same origin so
// that local runs and browser tests need no cross-origin set-up.
const standIn = process.env.VELMORA_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/pictures', '/uploads', '/static', '/downloads', '/media', '/__test'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: false }]));

/** The lazy chunks of the first screen, whose imports are fetched with them. */
const FIRST_SCREEN_CHUNKS = /(^|\/)(late_loaders|home_sections|dio_util)-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: 'dist',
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
});
