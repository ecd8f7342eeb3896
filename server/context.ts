// What every route file of the stand-in server is given.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fixtures } from './fixtures.ts';
import type { LoggedRequest, RequestLog } from './request_log.ts';
import type { Scripts } from './scripts.ts';
import type { ShopState } from './state.ts';
import type { Uploads } from './uploads.ts';

export interface ShopContext {
  readonly testMode: boolean;
  /** The payment desk of local runs ("/__desk/..."): payments and WeChat sign-in without the WeChat and Alipay apps. */
  readonly payDesk: boolean;
  /** Seconds from a payment at the desk until the order ships by itself. */
  readonly shipAfterS: number;
  /** The shop; the same object for the server's whole life (reset re-seeds it in place). */
  readonly state: ShopState;
  readonly fixtures: Fixtures;
  readonly uploads: Uploads;
  /** Filled in test mode only. */
  readonly requestLog: RequestLog;
  readonly scripts: Scripts;
  /** Shop, sessions, uploads, scripts, fixture choices and the request log back to the seed. */
  reset(): void;
}

/** A route file: `export default (async (app, ctx) => { app.post('/api/...', ...) }) satisfies RouteModule;` */
export type RouteModule = (app: FastifyInstance, ctx: ShopContext) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopContext;
  }
  interface FastifyRequest {
    /** The request body as received ("" when none; not filled for multipart). */
    rawBody: string;
    /** This request's entry in the request log (test mode), if it is logged. */
    logEntry: LoggedRequest | null;
  }
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The arguments of a request: the query, overlaid with the JSON body's members
 * (GETs from the app carry their arguments in the query, POSTs in the body).
 */
export function args(request: FastifyRequest): Record<string, unknown> {
  return { ...asObject(request.query), ...asObject(request.body) };
}
