// The stand-in shop server: the paths, bodies, headers and envelope the app
// uses, over an in-memory shop seeded from fixture texts. It is a test double
// for local runs and tests; nothing of it is part of the app.
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { ShopContext } from './context.ts';
import { Fixtures } from './fixtures.ts';
import { summariseMultipart } from './multipart.ts';
import { registerPictures } from './pictures.ts';
import { RequestLog } from './request_log.ts';
import { routes } from './routes/index.ts';
import { Scripts } from './scripts.ts';
import { ShopState } from './state.ts';
import { registerStatic } from './static_files.ts';
import { registerTestControls } from './test_controls.ts';
import { registerUploadServing, Uploads } from './uploads.ts';

export interface BuildServerOptions {
  /** Enables the /__test/ controls, scripted replies and the request log. */
  testMode: boolean;
  /**
   * The payment desk ("/__desk/..."), which stands in for the WeChat and
   * Alipay apps of a local run; on by default outside test mode, where
   * nothing else can pay an order.
   */
  payDesk?: boolean;
  /** Seconds from a payment at the desk until the order ships by itself (default 20). */
  shipAfterS?: number;
  /** Folder of the fixture texts (default server/fixtures). */
  fixturesDir?: string;
  /** Folder for uploaded files (default: kept in memory). */
  uploadsDir?: string;
  logger?: boolean;
}

const MAX_BODY = 50 * 1024 * 1024;

/** Seconds from a payment at the desk until the order ships, unless told otherwise. */
export const DEFAULT_SHIP_AFTER_S = 20;

/** The JSON value of a body text, or undefined when it is empty or not JSON. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const TOKEN = /^[\w!#$%&'*+.^`|~-]+\/[\w!#$%&'*+.^`|~-]+$/;

/**
 * A content type the body parsers accept for what a client sent: the first of
 * doubled types, without parameters (a multipart form keeps its boundary);
 * "text/plain" for one that cannot be read.
 */
export function usableContentType(header: string): string {
  const first = header.split(',')[0] ?? '';
  const semi = first.indexOf(';');
  const media = (semi < 0 ? first : first.slice(0, semi)).trim().toLowerCase();
  if (!TOKEN.test(media)) return 'text/plain';
  return media.startsWith('multipart/') ? first.trim() : media;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

async function readRaw(stream: AsyncIterable<Buffer | string>): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const b = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += b.length;
    if (size > MAX_BODY) break;
    chunks.push(b);
  }
  return Buffer.concat(chunks);
}

export async function buildServer(opts: BuildServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: MAX_BODY, forceCloseConnections: true });

  const state = new ShopState();
  const fixtures = new Fixtures(opts.fixturesDir);
  const uploads = new Uploads(opts.uploadsDir);
  const requestLog = new RequestLog();
  const scripts = new Scripts();
  const ctx: ShopContext = {
    testMode: opts.testMode,
    payDesk: opts.payDesk ?? !opts.testMode,
    shipAfterS: opts.shipAfterS ?? DEFAULT_SHIP_AFTER_S,
    state,
    fixtures,
    uploads,
    requestLog,
    scripts,
    reset() {
      state.reset();
      uploads.clear();
      scripts.clear();
      fixtures.clearChoices();
      requestLog.clear();
    },
  };
  app.decorate('shop', ctx);
  app.decorateRequest('rawBody', '');
  app.decorateRequest('logEntry', null);

  // Every body that is not multipart is read as text and, where it is JSON,
  // parsed: an empty body, text/plain or an odd or doubled content type is
  // never refused. Handlers read `request.body` (or `args(request)`) and
  // `request.rawBody`.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    request.rawBody = body;
    if (request.logEntry) request.logEntry.body = body;
    done(null, parseBody(body));
  });
  await app.register(multipart, { limits: { fileSize: MAX_BODY, files: 20, fields: 100 } });

  if (opts.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__test/')) return;
      request.logEntry = requestLog.add({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: '',
      });
      const script = scripts.take(request.method, path);
      if (script === undefined) return;
      // A scripted reply: the body is read here for the log, then the reply
      // is written on the raw response, past every route.
      reply.hijack();
      await scripts.beforeBody(script);
      const received = await readRaw(request.raw);
      const contentType = request.headers['content-type'] ?? '';
      if (/^multipart\//i.test(contentType)) {
        request.logEntry.multipart = summariseMultipart(received, contentType);
      } else {
        request.logEntry.body = received.toString('utf8');
      }
      await scripts.serve(script, request.raw, reply.raw);
      return reply;
    });
    app.addHook('preClose', async () => scripts.abortPending());
  }

  // Runs after the request log has kept the header as it came.
  app.addHook('onRequest', async (request) => {
    const header = request.headers['content-type'];
    if (header !== undefined && usableContentType(header) !== header) {
      request.headers['content-type'] = usableContentType(header);
    }
  });

  if (opts.testMode) await app.register(async (child) => registerTestControls(child, ctx));

  registerPictures(app);
  registerStatic(app);
  registerUploadServing(app, uploads);
  for (const route of routes) await app.register(async (child) => route(child, ctx));

  return app;
}
