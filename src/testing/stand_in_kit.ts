// Unit tests of code that talks to the shop: the stand-in server on a
// loopback port, its test controls, and a fresh in-memory login per test.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import type { LoggedRequest } from '../../server/request_log';
import type { ScriptSpec } from '../../server/scripts';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setPreferences } from '@/platform/preferences/preferences';
import { configureSettings } from '@/settings';
import { DioUtil } from '@/net/http/client';

export interface LoopbackStandIn {
  readonly base: string;
  reset(): Promise<void>;
  /** Signs a customer in on the server and stores the token (also the consent flag). */
  signIn(): Promise<string>;
  script(spec: ScriptSpec): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** Requests of `path` ("/api/..."). */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  readonly store: FakePreferences;
  close(): Promise<void>;
}

export type StandInControl = (path: string, body?: unknown, method?: string) => Promise<unknown>;

export interface ListeningStandIn {
  readonly server: FastifyInstance;
  /** The base URL the app talks to (ends in "/"). */
  readonly base: string;
  /** Calls one of the test controls ("reset", "script", "requests", ...). */
  readonly control: StandInControl;
}

/** The stand-in in test mode on a free loopback port (`payDesk`: with the payment desk of local runs too). */
export async function listenStandIn(options: { payDesk?: boolean } = {}): Promise<ListeningStandIn> {
  watchRequests();
  const server: FastifyInstance = await buildServer({ testMode: true, payDesk: options.payDesk ?? false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const control: StandInControl = async (path, body, method = 'POST') => {
    const res = await fetch(`${base}__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return { server, base, control };
}

export async function startStandIn(options: { payDesk?: boolean } = {}): Promise<LoopbackStandIn> {
  const { server, base, control } = await listenStandIn(options);
  let store = new FakePreferences();
  const kit: LoopbackStandIn = {
    base,
    get store() {
      return store;
    },
    async reset() {
      await control('reset');
      configureSettings({ baseUrl: base });
      store = new FakePreferences({ app_is_first_open: 'false' });
      setPreferences(store);
    },
    async signIn() {
      const { token } = (await control('login', {})) as { token: string };
      store.values.set('token', token);
      return token;
    },
    async script(spec) {
      await control('script', spec);
    },
    async requests() {
      return (await control('requests', undefined, 'GET')) as LoggedRequest[];
    },
    async requestsTo(path) {
      return (await kit.requests()).filter((r) => r.path === path);
    },
    close: () => server.close(),
  };
  return kit;
}

// The HTTP layer's requests still on their way, watched from the first stand-in a test file starts.
const inFlight = new Set<Promise<unknown>>();
let watching = false;

function watchRequests(): void {
  if (watching) return;
  watching = true;
  const send = DioUtil.prototype.send;
  DioUtil.prototype.send = function (this: DioUtil, config) {
    const sent = send.call(this, config);
    const tracked = sent.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
    return sent;
  } as typeof send;
}

/**
 * One turn of the event loop: every reaction to what has already settled has
 * run, and so has every zero-delay timer queued before (the event bus
 * delivers on one).
 */
const turn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Waits until the app has caught up with the stand-in: no request of the HTTP
 * layer is on its way, and what the last replies started (more requests
 * included) has run. A test that checks that something did not happen waits
 * here instead of for a stretch of time; a timer of the app's own is not
 * waited for (run such a test under the fake clock).
 */
export async function netIdle(): Promise<void> {
  // (The first turn also lets a request that is about to start reach the HTTP layer.)
  for (;;) {
    await turn();
    if (inFlight.size === 0) return;
    await Promise.all(inFlight);
  }
}
