// Starts the stand-in shop server: PORT (default 8787) on 127.0.0.1, with the
// test controls when VELMORA_TEST_MODE=1.
import { buildServer } from './app.ts';

const port = Number.parseInt(process.env.PORT ?? '8787', 10);
const host = '127.0.0.1';
const app = await buildServer({ testMode: process.env.VELMORA_TEST_MODE === '1' });
await app.listen({ host, port });
const address = app.server.address();
/**
 * `address()` gives an object holding the port really bound, which differs from the requested one
 * when PORT is 0 and the system picks a free port.
 */
const bound = typeof address === 'object' && address !== null ? address.port : port;
console.log(`stand-in shop server listening on http://${host}:${bound}`);

let closing = false;
async function stop(): Promise<void> {
  // A second signal during shutdown returns here, so `app.close()` is called once.
  if (closing) return;
  closing = true;
  try {
    await app.close();
    process.exit(0);
  } catch (e) {
    console.error(e);
    process.exit(1);
  }
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
