import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The stand-in shop server; the app talks to it through the same origin so
// that local runs and browser tests need no cross-origin set-up.
const standIn = process.env.VELMORA_SERVER_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/pictures', '/uploads', '/static', '/downloads', '/media', '/__test'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: false }]));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1', port: Number(process.env.VELMORA_DEV_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.VELMORA_PREVIEW_PORT ?? 4173), strictPort: true, proxy },
});
