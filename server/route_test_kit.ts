// What a route file's tests share: a fresh test-mode server per test, sign-in
// and a JSON POST that gives the envelope.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app.ts';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface RouteTestServer {
  /** This test's server. */
  readonly app: FastifyInstance;
  /** Signs a customer in (the first one without `mobile`); the headers that carry the token. */
  login(mobile?: string): Promise<Record<string, string>>;
  /** POSTs a JSON body; the envelope and the reply text as sent. */
  call(url: string, payload: unknown, headers?: Record<string, string>): Promise<{ json: Envelope; text: string }>;
}

/** Starts a server before each test of the file and closes it after. */
export function routeTestServer(): RouteTestServer {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await buildServer({ testMode: true });
    await app.ready();
  });
  afterEach(() => app?.close());
  const current = () => {
    if (!app) throw new Error('the server runs only inside a test');
    return app;
  };
  return {
    get app() {
      return current();
    },
    async login(mobile) {
      const res = await current().inject({ method: 'POST', url: '/__test/login', payload: mobile ? { mobile } : {} });
      return { token: (res.json() as { token: string }).token };
    },
    async call(url, payload, headers = {}) {
      const res = await current().inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
      return { json: res.json() as Envelope, text: res.body };
    },
  };
}
