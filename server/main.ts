// Starts the stand-in shop server: PORT (default 8787) on 127.0.0.1, with the
// test controls when VELMORA_TEST_MODE=1; otherwise with the payment desk,
// whose paid orders ship after VELMORA_SHIP_AFTER_S seconds (default 20).
import { buildServer, DEFAULT_SHIP_AFTER_S } from './app.ts';

const port = Number.parseInt(process.env.PORT ?? '8787', 10);
const host = '127.0.0.1';
const shipSetting = process.env.VELMORA_SHIP_AFTER_S;
let shipAfterS = DEFAULT_SHIP_AFTER_S;
if (shipSetting !== undefined && shipSetting.trim() !== '') {
  const n = Number(shipSetting);
  if (Number.isFinite(n) && n >= 0) shipAfterS = n;
  else console.error(`VELMORA_SHIP_AFTER_S must be a number of seconds, not ${JSON.stringify(shipSetting)}: using ${DEFAULT_SHIP_AFTER_S}`);
}
const app = await buildServer({ testMode: process.env.VELMORA_TEST_MODE === '1', shipAfterS });
await app.listen({ host, port });
const address = app.server.address();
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
