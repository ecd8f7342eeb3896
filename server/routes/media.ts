// GET /media/<name>.wav: the spoken prompts of the guided capture, as short
// tones the server makes (0.3 s; "?ms=" asks for another length, 50 to 10000;
// "?wait=" holds the reply that many ms, up to 10000, as a slow network would).
// Each name has its own pitch, so that prompts can be told apart by ear.
import { setTimeout as sleep } from 'node:timers/promises';
import type { RouteModule } from '../context.ts';

const RATE = 8000;
const DEFAULT_MS = 300;

function lengthMs(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 50 && n <= 10_000 ? n : DEFAULT_MS;
}

function pitchOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 997;
  return 300 + (h % 600);
}

/** A mono 16-bit PCM WAV file of a sine tone. */
export function toneWav(name: string, ms: number): Buffer {
  const samples = Math.round((RATE * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  const freq = pitchOf(name);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 80, (samples - i) / 80);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / RATE) * 8000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const media: RouteModule = async (app) => {
  app.get<{ Params: { file: string }; Querystring: { ms?: string; wait?: string } }>('/media/:file', async (request, reply) => {
    const m = /^([a-z0-9_]+)\.wav$/.exec(request.params.file);
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('no such sound');
    const wait = Number(request.query.wait);
    if (Number.isInteger(wait) && wait > 0) await sleep(Math.min(wait, 10_000));
    return reply.type('audio/wav').header('cache-control', 'no-store').send(toneWav(m[1]!, lengthMs(request.query.ms)));
  });
};

export default media;
