// npm start: installs what is missing, starts the stand-in shop server and
// serves the app beside it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const serverPort = process.env.VELMORA_SERVER_PORT ?? '8787';
const appPort = Number(process.env.VELMORA_DEV_PORT ?? '5173');
const host = process.env.VELMORA_HOST ?? '127.0.0.1';
// vite.config.ts reads the stand-in's address from here.
process.env.VELMORA_SERVER_URL = `http://127.0.0.1:${serverPort}`;

const shop = spawn(bin('tsx'), ['server/main.ts'], { cwd: root, env: { ...process.env, PORT: serverPort }, stdio: 'inherit' });

let vite = null;
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (shop.exitCode === null) shop.kill('SIGTERM');
  await vite?.close().catch(() => undefined);
  setTimeout(() => process.exit(code), 300).unref();
}

shop.on('exit', (code) => {
  if (!stopping) {
    console.error('The stand-in shop server ended; stopping.');
    void stop(code ?? 1);
  }
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

// Vite runs in this process, so the addresses printed are the ones it really
// listens on (every interface's when the host is 0.0.0.0), once it does.
try {
  const { createServer } = await import('vite');
  vite = await createServer({ root, logLevel: 'warn', server: { host, port: appPort, strictPort: true } });
  await vite.listen();
  const urls = [...(vite.resolvedUrls?.local ?? []), ...(vite.resolvedUrls?.network ?? [])];
  console.log(`\nVelmora is served at:`);
  for (const url of urls) console.log(`  ${url}`);
  console.log('Open it on a phone on this network (set VELMORA_HOST=0.0.0.0) or in a desktop browser (a wide window shows it in a phone-width column).');
  console.log('Press Ctrl-C to stop.');
} catch (e) {
  console.error(`The app could not be served: ${e instanceof Error ? e.message : String(e)}`);
  await stop(1);
}
