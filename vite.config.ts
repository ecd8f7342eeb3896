import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { PROXIED_PATHS } from './server/proxied_paths.ts';

// The stand-in shop server; the app talks to it through the same origin so
// that local runs and browser tests need no cross-origin set-up.
const standIn = process.env.VELMORA_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxy = Object.fromEntries(PROXIED_PATHS.map((p) => [p, { target: standIn, changeOrigin: false }]));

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
    // chunk's imports cost next to nothing when fetched one after another.
    // Vite's run-time preload helper instead adds a link element per file on
    // the main thread (while the splash and the shell are drawn) and carries
    // every route's file list in the start bundle.
    modulePreload: false,
    // One style sheet for the whole app, loaded with the page: a lazy chunk
    // with style sheets of its own is only fetched once they have loaded,
    // which puts a round trip before the tab shell's code.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', port: Number(process.env.VELMORA_DEV_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.VELMORA_PREVIEW_PORT ?? 4173), strictPort: true, proxy },
});
