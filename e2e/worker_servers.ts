// The servers of one Playwright worker: a stand-in shop server in test mode
// and an app server that serves the test build (`vite build --mode test`, in
// dist-test/) and hands the stand-in's paths on to it, both on ports the system chooses. Every worker has its own
// pair, so the tests of one worker never see another's shop.
//
// The app server does what `vite preview` does for this app (see
// vite.config.ts): the same proxied paths, passed on with the request's own
// Host header (no change of origin), the preview's CORS answer for local
// origins, the build's files with revalidation, and index.html for any other
// page address. The content security policy travels in index.html itself.
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { buildServer } from '../server/app.ts';
import { PROXIED_PATHS } from '../server/proxied_paths.ts';

export interface WorkerServers {
  standInUrl: string;
  appUrl: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain',
  '.wasm': 'application/wasm',
};

/** The preview's CORS default: any port of localhost, 127.0.0.1 or [::1]. */
const LOCAL_ORIGIN = /^https?:\/\/(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/;

function listen(server: Server): Promise<string> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, HOST, () => done(`http://${HOST}:${(server.address() as AddressInfo).port}`));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Answers the preview's CORS middleware would give; true when the request is answered (a preflight). */
function cors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin === undefined || !LOCAL_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS') return false;
  res.setHeader('Access-Control-Allow-Methods', 'GET,HEAD,PUT,PATCH,POST,DELETE');
  const asked = req.headers['access-control-request-headers'];
  if (asked) {
    res.setHeader('Access-Control-Allow-Headers', asked);
    res.setHeader('Vary', 'Origin, Access-Control-Request-Headers');
  }
  res.setHeader('Content-Length', '0');
  res.statusCode = 204;
  res.end();
  return true;
}

function proxy(target: URL, req: IncomingMessage, res: ServerResponse): void {
  const out = forward(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
    (back) => {
      res.writeHead(back.statusCode ?? 502, back.statusMessage, back.rawHeaders);
      back.pipe(res);
    },
  );
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.on('aborted', () => out.destroy());
  res.on('close', () => {
    if (!res.writableFinished) out.destroy();
  });
  req.pipe(out);
}

/** The build's file for a page address, or index.html for a page address the build has no file for (as a single-page app). */
async function fileFor(dist: string, req: IncomingMessage): Promise<string | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  const exists = async (p: string) => {
    const full = resolve(dist, `.${p}`);
    if (full !== dist && !full.startsWith(dist + sep)) return null;
    try {
      return (await stat(full)).isFile() ? full : null;
    } catch {
      return null;
    }
  };
  const direct = await exists(pathname);
  if (direct) return direct;
  const accept = req.headers.accept;
  const wantsPage = (req.method === 'GET' || req.method === 'HEAD') && pathname !== '/favicon.ico' && (!accept || accept.includes('text/html') || accept.includes('*/*'));
  if (!wantsPage) return null;
  if (pathname.endsWith('/')) return (await exists(`${pathname}index.html`)) ?? (await exists('/index.html'));
  if (!pathname.endsWith('.html')) {
    const html = await exists(`${pathname}.html`);
    if (html) return html;
  }
  return exists('/index.html');
}

function appServer(dist: string, standIn: URL): Server {
  const cache = new Map<string, Promise<Buffer>>();
  return createServer((req, res) => {
    if (cors(req, res)) return;
    const path = req.url ?? '/';
    if (PROXIED_PATHS.some((p) => path.startsWith(p))) {
      proxy(standIn, req, res);
      return;
    }
    void (async () => {
      const file = await fileFor(dist, req);
      if (file === null || (req.method !== 'GET' && req.method !== 'HEAD')) {
        res.writeHead(404).end();
        return;
      }
      let body = cache.get(file);
      if (!body) {
        body = readFile(file);
        cache.set(file, body);
      }
      const bytes = await body;
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : bytes);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

/** Starts this worker's stand-in (test mode) and app server over the build in `dist` (the test build's folder). */
export async function startWorkerServers(dist = join(process.cwd(), process.env.VELMORA_DIST_DIR ?? 'dist-test')): Promise<WorkerServers> {
  const shop = await buildServer({ testMode: true });
  await shop.listen({ host: HOST, port: 0 });
  const standInUrl = `http://${HOST}:${(shop.server.address() as AddressInfo).port}`;
  const app = appServer(resolve(dist), new URL(standInUrl));
  let appUrl: string;
  try {
    appUrl = await listen(app);
  } catch (e) {
    await shop.close();
    throw e;
  }
  return {
    standInUrl,
    appUrl,
    async close() {
      await close(app);
      await shop.close();
    },
  };
}
