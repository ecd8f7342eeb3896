// Unit tests of code that talks to the shop: the stand-in server on a
// loopback port, its test controls, and a fresh in-memory login per test.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import type { LoggedRequest } from '../../server/request_log';
import type { ScriptSpec } from '../../server/scripts';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { setPreferences } from '../platform/preferences/preferences';
import { configureSettings } from '../settings';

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
