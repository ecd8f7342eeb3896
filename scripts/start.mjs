// npm start: installs what is missing, starts the stand-in shop server and
// serves the app beside it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const serverPort = process.env.VELMORA_SERVER_PORT ?? '8787';
const appPort = process.env.VELMORA_DEV_PORT ?? '5173';
const env = { ...process.env, PORT: serverPort, VELMORA_SERVER_URL: `http://127.0.0.1:${serverPort}` };

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--host', process.env.VELMORA_HOST ?? '127.0.0.1'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

for (const c of children) c.on('exit', (code) => { if (!stopping) { console.error('A process ended; stopping.'); stop(code ?? 1); } });
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  console.log(`\nVelmora is served at http://127.0.0.1:${appPort}/`);
  console.log('Open it on a phone on this network (set VELMORA_HOST=0.0.0.0) or in a desktop browser in its device mode (375 × 820).');
  console.log('Press Ctrl-C to stop.');
}, 1500);
