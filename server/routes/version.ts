// The latest published version of the app, and the installation packages it
// points to.
//
// GET /api/version/getLatestVersion answers the "version_info_bean" fixture
// (or the variant a test chose). A "download_url" written in a fixture as a
// path ("/downloads/…") is answered as an address on the origin the client
// used, so the app downloads the package from this server.
//
// GET /downloads/<name> serves the packages: one sent with its length, one
// without (chunked), one that fails with status 500. Each is sent in pieces
// with a short pause between them, so a client sees its progress rise.
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RouteModule } from '../context.ts';
import { JSON_CONTENT_TYPE, envelopeText } from '../envelope.ts';
import { requestOrigin } from './upload.ts';

export const PACKAGE_CONTENT_TYPE = 'application/vnd.android.package-archive';

type PackageKind = 'sized' | 'chunked' | 'broken';

/** The packages by lower-case file name. */
export const PACKAGES: Readonly<Record<string, { kind: PackageKind; size: number }>> = {
  'velmora-1.0.13.apk': { kind: 'sized', size: 200_000 },
  'velmora-1.0.13-chunked.apk': { kind: 'chunked', size: 120_000 },
  'velmora-1.0.13-broken.apk': { kind: 'broken', size: 0 },
};

const PIECES = 10;
const PAUSE_MS = 60;

/** The package bytes: a fixed pattern, the same on every request. */
export function packageBytes(size: number): Buffer {
  const out = Buffer.alloc(size);
  for (let i = 0; i < size; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

/** A stream of `data` in PIECES parts with a pause before each but the first. */
function paced(data: Buffer): Readable {
  const step = Math.ceil(data.length / PIECES);
  return Readable.from(
    (async function* () {
      for (let at = 0; at < data.length; at += step) {
        if (at > 0) await sleep(PAUSE_MS);
        yield data.subarray(at, at + step);
      }
    })(),
  );
}

const DOWNLOAD_PATH = /("download_url"\s*:\s*")(\/[^"]*")/;

const version: RouteModule = async (app, ctx) => {
  app.get('/api/version/getLatestVersion', async (request, reply) => {
    const text = ctx.fixtures.text('version_info_bean').replace(DOWNLOAD_PATH, (_m, key: string, path: string) => `${key}${requestOrigin(request)}${path}`);
    return reply.type(JSON_CONTENT_TYPE).send(envelopeText(text));
  });

  app.get<{ Params: { name: string } }>('/downloads/:name', async (request, reply) => {
    const pkg = PACKAGES[request.params.name.toLowerCase()];
    if (pkg === undefined) return reply.code(404).type('text/plain').send('no such package');
    if (pkg.kind === 'broken') return reply.code(500).type('text/plain').send('package store unavailable');
    const data = packageBytes(pkg.size);
    reply.type(PACKAGE_CONTENT_TYPE);
    if (pkg.kind === 'sized') reply.header('content-length', String(data.length));
    return reply.send(paced(data));
  });
};

export default version;
