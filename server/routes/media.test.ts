// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

let app: FastifyInstance;
// Every test gets its own server, so the fixture variant posted in one cannot reach another.
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });
/** The length in ms of a WAV reply (8 kHz, 16-bit mono). */
const lengthOf = (body: Buffer) => ((body.readUInt32LE(40) / 2) * 1000) / body.readUInt32LE(24);

describe('prompt sounds', () => {
  it('answers a 0.3 s WAV for every configured voice, longer through ?ms, and 404 for the no-voices variant', async () => {
    const res = await get('/media/gyro.wav');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    expect(res.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // At 8000 samples a second, 300 ms is 2400 samples or 4800 data bytes; lengthOf turns these
    // back into 300.
    expect(lengthOf(res.rawPayload)).toBe(300);
    expect(lengthOf((await get('/media/gyro.wav?ms=2000')).rawPayload)).toBe(2000);
    // A length above 10000 is not clamped to the limit: lengthMs falls back to the default of 300.
    expect(lengthOf((await get('/media/gyro.wav?ms=999999')).rawPayload)).toBe(300);
    // The first has the wrong extension, the second has characters the name pattern excludes, and
    // the third has one path segment more than :file can hold.
    for (const bad of ['/media/gyro.mp3', '/media/..%2Fx.wav', '/media/gone/gyro.wav']) expect((await get(bad)).statusCode, bad).toBe(404);

    const voices = (text: string) => [...text.matchAll(/"(\/media\/[^"]+\.wav)"/g)].map((m) => m[1]!);
    const config = async () => (await get('/api/ai_measurement/getMaterialConfig?mode=all')).body;
    const served = voices(await config());
    expect(served).toHaveLength(18);
    for (const v of served) expect((await get(v)).statusCode, v).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'photo_config_bean', variant: 'no_voices' } });
    const missing = voices(await config());
    // Without this count an empty list would let the loop below pass without checking a single
    // address.
    expect(missing).toHaveLength(18);
    for (const v of missing) expect((await get(v)).statusCode, v).toBe(404);
  });
});
