// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenStandIn, type StandInControl } from '@/testing/stand_in_kit';
import type { LoggedRequest } from '../../../server/request_log';
import type { ScriptSpec } from '../../../server/scripts';
import { readFileSync } from 'node:fs';
import { int, object, record, str } from '@/json/record';
import { AccountUtil } from '@/common/utils/account_util';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { appNavigator } from '@/frame/navigation/navigator';
import { setPreferences } from '@/platform/preferences/preferences';
import { configureSettings, settings } from '@/settings';
import { isUnderBaseUrl } from './interceptors';
import { parseJson, type JsonObject } from '@/json/json';
import { BaseResponseEntityFromJson } from './reply_envelope';
import { DioMethod } from './method';
import { UploadResultBean } from './upload_result_bean';
import { dioExceptionType, isDioException } from './transport';
import { DioUtil, isNotSignedIn, NOT_SIGNED_IN, RequestException } from './client';
import { setNetHooks } from './net_hooks';

/**
 * Target of the record and list reads in this suite. A JSON id may be a number or a numeric text,
 * and a missing name reads as an empty text, as the list tests show.
 */
class Item extends record({ id: int(), name: str() }) {}
/**
 * Two text fields that the exact-reply test fills from bare JSON numbers, and an object field that
 * is read as a Map. Together they show whether digits, a trailing ".0" and key order survive
 * parsing.
 */
class PaidOrder extends record({ order_sn: str(), pay_price: str(), sizes: object() }) {}

let server: FastifyInstance;
let base: string;
let store: FakePreferences;
let toasts: string[];
let pushes: string[];
/**
 * One element per console call, not per printed line, so its length counts calls while one element
 * may hold many lines.
 */
let consoleOut: string[];
/**
 * Built once, when the module loads and before any base URL is configured. The tests change the
 * URL and the time-outs afterwards, so the client has to read the settings at request time rather
 * than keep a copy from its construction.
 */
const dio = new DioUtil();

/**
 * Side channel to the test server: it scripts replies, clears state, signs in and reads back the
 * request log. It goes around the client under test, so its calls add nothing to the captured
 * console output.
 */
let control: StandInControl;
const script = (spec: ScriptSpec) => control('script', spec);
/**
 * Returns what the server has received since the last reset, oldest first. Tests that destructure
 * the first entry rely on that order and on the reset before each test.
 */
const requests = async () => (await control('requests', undefined, 'GET')) as LoggedRequest[];
/**
 * The scripted path starts with a slash, while the client is called with "api/t", which it
 * resolves against the base URL.
 */
const envelope = (text: string) => ({ path: '/api/t', body: text });

/** The rejection of a promise (fails the test when it fulfils). */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the expected rejection.
  throw new Error('expected a failure');
}

beforeAll(async () => {
  ({ server, base, control } = await listenStandIn());
  configureSettings({ baseUrl: base });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // One server serves all the tests, so scripts left unused and requests already logged must go
  // first, or they would leak into the next test's replies and counts.
  await control('reset');
  // Several tests shorten these limits to between 100 and 1000 ms. Putting long ones back here
  // keeps such a limit from failing a later test that is merely slow. The settings merge, so a
  // test may pass just the key it changes.
  configureSettings({ baseUrl: base, connectTimeoutMs: 120_000, receiveTimeoutMs: 300_000 });
  store = new FakePreferences();
  setPreferences(store);
  toasts = [];
  pushes = [];
  // Records the route name and resolves at once, so a test can assert which page would open
  // without any navigation taking place.
  vi.spyOn(appNavigator, 'push').mockImplementation(async (name: string) => {
    pushes.push(name);
    return undefined;
  });
  // A null signOut removes the handler an earlier test installed. Later calls that pass only
  // signOut leave this toast recorder in place, which is why those tests can still check the
  // toasts.
  setNetHooks({ showToast: (t) => toasts.push(t), signOut: null });
  consoleOut = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Joins the arguments with spaces into one entry. Silencing all five levels also keeps the
    // client's request log out of the test output.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleOut.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Puts back the real console and navigator, so the next beforeEach spies on the originals
  // instead of on an earlier spy.
  vi.restoreAllMocks();
});

describe('the envelope', () => {
  type Call = 'request' | 'bean' | 'list' | 'raw';
  // A row with neither error nor errorKind must succeed and give result; otherwise the call must
  // reject. The toasts are compared in both cases, as an exact ordered list. errorKind names the
  // class of failure: "request" for one raised from the envelope, "client" for a transport error,
  // "type" for a malformed reply.
  const cases: {
    name: string;
    status?: number;
    body: string;
    call?: Call;
    opts?: { showErrorToast?: boolean; showSuccessToast?: boolean };
    toasts: string[];
    result?: unknown;
    error?: string | RegExp;
    errorKind?: 'request' | 'client' | 'type';
  }[] = [
    { name: 'code 1 gives "data"', body: '{"code":1,"msg":"ok","data":{"a":1}}', toasts: [], result: new Map([['a', 1n]]) },
    {
      name: 'code 1 with the success toast shows "msg"',
      body: '{"code":1,"msg":"保存成功","data":"x"}',
      opts: { showSuccessToast: true },
      toasts: ['保存成功'],
      result: 'x',
    },
    { name: 'code 1 without "data" gives null', body: '{"code":1,"msg":"ok"}', toasts: [], result: null },
    {
      name: 'code 1 without "data" fails a record read, silently',
      body: '{"code":1,"msg":"ok"}',
      call: 'bean',
      toasts: [],
      error: '数据格式异常',
      errorKind: 'request',
    },
    {
      name: 'a list where a record is wanted is a format failure',
      body: '{"code":1,"msg":"","data":[]}',
      call: 'bean',
      toasts: [],
      error: '数据格式异常',
    },
    {
      name: 'an object where a list is wanted is a format failure',
      body: '{"code":1,"msg":"","data":{}}',
      call: 'list',
      toasts: [],
      error: '数据格式异常',
    },
    {
      name: 'code 3 joins the warnings, each followed by a line break, without a toast',
      body: '{"code":3,"msg":"m","data":{"warnings":["a","b"]}}',
      toasts: [],
      error: 'a\nb\n',
      errorKind: 'request',
    },
    { name: 'code 3 without warnings raises "msg"', body: '{"code":3,"msg":"请检查","data":null}', toasts: [], error: '请检查' },
    { name: 'another code shows and raises "msg"', body: '{"code":0,"msg":"库存不足"}', toasts: ['库存不足'], error: '库存不足' },
    {
      name: 'another code without the error toast raises "msg" only',
      body: '{"code":0,"msg":"库存不足"}',
      opts: { showErrorToast: false },
      toasts: [],
      error: '库存不足',
    },
    { name: 'a reply without "code" is code 0, a failure', body: '{"msg":"msg"}', toasts: ['msg'], error: 'msg' },
    { name: 'a body that is not JSON is a type failure', body: '<html>oops</html>', toasts: [], errorKind: 'type' },
    { name: 'a JSON body that is not an object is a type failure', body: '[1]', toasts: [], errorKind: 'type' },
    { name: 'a "code" of 1.0 is a type failure', body: '{"code":1.0,"msg":"","data":1}', toasts: [], errorKind: 'type' },
    { name: 'a "msg" that is not a text is a type failure', body: '{"code":0,"msg":5}', toasts: [], errorKind: 'type' },
    {
      name: 'an error reply with code 30 shows its status only',
      status: 500,
      body: '{"code":30,"msg":"x"}',
      toasts: ['500'],
      errorKind: 'client',
    },
    {
      name: 'an error reply with code 3 raises its warnings after the status toast',
      status: 422,
      body: '{"code":3,"msg":"m","data":{"warnings":["w1"]}}',
      toasts: ['422'],
      error: 'w1\n',
      errorKind: 'request',
    },
    {
      name: 'an error reply with code 3 and no warnings raises its "msg"',
      status: 500,
      body: '{"code":3,"msg":"m"}',
      toasts: ['500'],
      error: 'm',
    },
    { name: 'an error reply that is not JSON gives the client error', status: 404, body: 'Not Found', toasts: ['404'], errorKind: 'client' },
    {
      name: 'the error-reply toast shows even without the error toast',
      status: 503,
      body: '',
      opts: { showErrorToast: false },
      toasts: ['503'],
      errorKind: 'client',
    },
    { name: 'a raw call gives "data" unchanged', body: '{"code":1,"data":[1,2.5]}', call: 'raw', toasts: [], result: [1n, 2.5] },
  ];

  it.each(cases)('$name', async (c) => {
    // The script must be in place before run() is called. A row without a status passes undefined
    // and leaves the choice to the server.
    await script({ ...envelope(c.body), status: c.status });
    // Wrapped in a function so that the request starts inside the chosen branch, where its result
    // or its rejection is awaited straight away.
    const run = () => {
      switch (c.call ?? 'request') {
        case 'request':
          return dio.request('api/t', {}, c.opts);
        case 'raw':
          return dio.requestAndReturnRawData('api/t', {}, c.opts);
        case 'bean':
          return dio.requestAndParseBean('api/t', {}, Item.fromJson, c.opts);
        case 'list':
          return dio.requestAndParseList('api/t', {}, Item.fromJson);
      }
    };
    if (c.error === undefined && c.errorKind === undefined) {
      expect(await run()).toEqual(c.result);
    } else {
      const e = await failure(run());
      if (c.error !== undefined) expect((e as Error).message).toEqual(c.error);
      if (c.errorKind === 'request') expect(e).toBeInstanceOf(RequestException);
      if (c.errorKind === 'client') expect(isDioException(e)).toBe(true);
      // A malformed reply must be neither of the two expected kinds, yet still a real Error.
      // Checking both exclusions keeps a parse failure from passing as a business message or a
      // network problem.
      if (c.errorKind === 'type') {
        expect(e).not.toBeInstanceOf(RequestException);
        expect(isDioException(e)).toBe(false);
        expect(e).toBeInstanceOf(Error);
      }
    }
    // Comparing the whole list catches an extra toast as well as a missing one. For example, the
    // 422 row must show "422" and must not also show its warning "w1".
    expect(toasts).toEqual(c.toasts);
    // None of these rows carries code 401, so no page may open.
    expect(pushes).toEqual([]);
  });

  it('a raw caller asking for an integer gets it, and a type error for anything else', async () => {
    await script({ ...envelope('{"code":1,"data":3}') });
    // Integers in a raw reply arrive as bigint, hence 3n and not 3.
    expect(await dio.requestAndReturnRawData('api/t', {}, { expect: 'integer' })).toBe(3n);
    // The text "3" is not converted here, unlike in a record's int field, where "2" becomes 2.
    await script({ ...envelope('{"code":1,"data":"3"}') });
    expect(await failure(dio.requestAndReturnRawData('api/t', {}, { expect: 'integer' }))).toBeInstanceOf(TypeError);
  });
});

describe('lists', () => {
  it('convert every item in order', async () => {
    // The first item has its id as a text and the second has no name, so the expected pairs also
    // show the conversion and the default: "2" gives 2, and the absent name gives ''.
    await script(envelope('{"code":1,"data":[{"id":"2","name":"b"},{"id":1}]}'));
    const items = await dio.requestAndParseList('api/t', {}, Item.fromJson);
    expect(items.map((i) => [i.id, i.name])).toEqual([
      [2, 'b'],
      [1, ''],
    ]);
  });

  it('one item that is not an object empties the list and writes the console line', async () => {
    // Conversion is all or nothing: items 1 and 3 are good, yet the bare 2 between them costs the
    // whole list. The caller gets an empty list and no exception, so only the console tells this
    // apart from a list that really was empty.
    await script(envelope('{"code":1,"data":[{"id":1},2,{"id":3}]}'));
    expect(await dio.requestAndParseList('api/t', {}, Item.fromJson)).toEqual([]);
    // Filtered by prefix because the request log writes to the same console. Exactly one line is
    // expected for the whole list, not one per item.
    expect(consoleOut.filter((l) => l.startsWith('Error converting JSON list to object list: '))).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('an item whose own conversion fails empties the list too', async () => {
    const strict = () => {
      throw new Error('bad item');
    };
    // Calls the converter directly, without a request. The item is a Map, the form parsed JSON
    // objects take, so the failure comes from the item's own conversion and not from the check
    // that it is an object.
    expect(dio.listFromJson([new Map()], strict)).toEqual([]);
    expect(consoleOut).toContain('Error converting JSON list to object list: Error: bad item');
  });
});

describe('code 401', () => {
  // Gets a token through the control channel and stores it, so the requests that follow are made
  // as a signed-in user.
  async function signIn(): Promise<string> {
    const { token } = (await control('login', {})) as { token: string };
    await AccountUtil.setUserToken(token);
    await AccountUtil.setAppHasBeenOpened();
    return token;
  }

  it('in an error reply: status toast, "请先登录", the installed sign-out, and the client error', async () => {
    // The sign-out itself (the settings controller's) is tested with its page.
    let signOuts = 0;
    // The void operator drops the number that the increment returns, so the async function
    // resolves to nothing, as the hook expects.
    setNetHooks({ signOut: async () => void signOuts++ });
    await signIn();
    // The HTTP status and the envelope code differ on purpose. The status gives the first toast,
    // "500", and the envelope's 401 then gives the second with its message. The caller still gets
    // the transport error, not the null that the same envelope gives in a successful reply.
    await script({ path: '/api/t', status: 500, body: '{"code":401,"msg":"请先登录"}' });

    const e = await failure(dio.request('api/t', {}));
    expect(isDioException(e)).toBe(true);
    expect(dioExceptionType(e)).toBe('badResponse');
    expect(toasts).toEqual(['500', '请先登录']);
    // The request may settle before the sign-out has run, so the count is polled instead of read
    // once.
    await vi.waitFor(() => expect(signOuts).toBe(1));
    expect(pushes).toEqual([]);
  });

  it('in the envelope: null to the caller, the marker to a raw caller, "数据格式异常" to a record read', async () => {
    // The full sign-out is shown above; here each reply must start one of its own.
    let signOuts = 0;
    setNetHooks({ signOut: async () => void signOuts++ });
    const body = '{"code":401,"msg":"请先登录","data":null}';
    // One script answers the three calls below, one for each way of reading a reply.
    await script({ path: '/api/t', body, times: 3 });
    expect(await dio.request('api/t', {})).toBeNull();
    // A raw caller may receive null as genuine data, so it gets a distinct marker here. A record
    // read has no such way out: the null is no record, and the call fails with the format message.
    expect(await dio.requestAndReturnRawData('api/t', {})).toBe(NOT_SIGNED_IN);
    expect((await failure(dio.requestAndParseBean('api/t', {}, Item.fromJson)) as Error).message).toBe('数据格式异常');
    expect(toasts).toEqual(['请先登录', '请先登录', '请先登录']);
    // Three replies give three sign-outs, just as they gave three toasts: the client does not
    // merge repeated 401 replies into one.
    await vi.waitFor(() => expect(signOuts).toBe(3));
  });

  it('without an installed sign-out only "/login" opens; a raw reply without data is not the marker', async () => {
    await signIn();
    await script({ path: '/api/t', body: '{"code":401,"msg":""}' });
    expect(await dio.request('api/t', {})).toBeNull();
    await vi.waitFor(() => expect(pushes).toEqual(['/login']));
    // With no handler installed, the client opens the page and sends nothing further, such as a
    // sign-out request of its own.
    expect((await requests()).map((r) => r.path)).toEqual(['/api/t']);
    // Code 1 without data also reads as null, which must stay distinguishable from the marker for
    // a missing sign-in.
    await script({ path: '/api/t', body: '{"code":1}' });
    const raw = await dio.requestAndReturnRawData('api/t', {});
    expect(raw).toBeNull();
    expect(isNotSignedIn(raw)).toBe(false);
  });

  it('goes through the installed sign-out when there is one', async () => {
    const calls: string[] = [];
    setNetHooks({ signOut: async () => void calls.push('signOut') });
    await script({ path: '/api/t', body: '{"code":401,"msg":""}' });
    await dio.request('api/t', {});
    await vi.waitFor(() => expect(calls).toEqual(['signOut']));
    expect(pushes).toEqual([]);
  });
});

describe('transport failures', () => {
  it('a reply delayed before its headers is a connection time-out, shown even without the error toast', async () => {
    // The reply is held back for 1000 ms against a limit of 150 ms. The local server accepts at
    // once, so it is the wait for the headers that runs out: this limit covers everything up to
    // them, not just the opening of the connection.
    configureSettings({ connectTimeoutMs: 150 });
    await script({ path: '/api/t', body: '{"code":1}', delayMs: 1000 });
    const e = await failure(dio.request('api/t', {}, { showErrorToast: false }));
    expect(dioExceptionType(e)).toBe('connectionTimeout');
    expect(toasts).toEqual(['连接服务器超时']);
  });

  it('a reply that stalls after its headers is a receive time-out', async () => {
    // The headers arrive well within 1000 ms, which ends the connect phase. The body then stalls
    // for 1500 ms against the 150 ms receive limit, so only the second timer can fire.
    configureSettings({ connectTimeoutMs: 1000, receiveTimeoutMs: 150 });
    await script({ path: '/api/t', body: '{"code":1,"msg":"","data":"abcdefgh"}', stallAfterHeadersMs: 1500 });
    const e = await failure(dio.request('api/t', {}));
    expect(dioExceptionType(e)).toBe('receiveTimeout');
    expect(toasts).toEqual(['响应超时']);
  });

  // 20 bytes in nine pieces over 800 ms: only a silence longer than the
  // receive time-out ends the reply, never its whole length.
  it.each([
    { name: 'a reply that keeps moving completes', gapsMs: [100, 100, 100, 100, 100, 100, 100, 100], toasts: [] },
    { name: 'one silence longer than the time-out fails', gapsMs: [100, 100, 100, 400, 100, 100, 100, 100], toasts: ['响应超时'] },
  ])('a trickled reply: $name', async ({ gapsMs, toasts: shown }) => {
    // With a limit of 300 ms, the first row lasts 800 ms in all and passes, because no single gap
    // is longer than 100 ms. The second row fails on its one gap of 400 ms. A timer that is not
    // restarted by each piece would fail the first row too.
    configureSettings({ connectTimeoutMs: 1000, receiveTimeoutMs: 300 });
    const body = '{"code":1,"data":12}';
    // Guards the script below: eight gaps need nine pieces, so a change to the body must keep it
    // long enough to be cut that way.
    expect(body).toHaveLength(20);
    await script({ path: '/api/t', body, gapsMs });
    const result = dio.request('api/t', {});
    if (shown.length === 0) expect(await result).toBe(12n);
    else expect(dioExceptionType(await failure(result))).toBe('receiveTimeout');
    expect(toasts).toEqual(shown);
  });

  it('an 8 MB upload still being sent after the connect time-out completes', async () => {
    // The server starts reading the body only after 800 ms, four times this limit. The connect
    // timer must therefore not count the time spent sending, or large uploads on slow lines would
    // be cut off.
    configureSettings({ connectTimeoutMs: 200 });
    await script({ path: '/api/common/upload', body: '{"code":1,"msg":"","data":{"fullurl":"u"}}', readBodyAfterMs: 800 });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(8 * 1024 * 1024)], { type: 'image/jpeg' }), 'big.jpg');
    const up = await dio.send<string>({ url: 'api/common/upload', method: 'post', data: form, responseType: 'text' });
    expect(up.status).toBe(200);
    expect(toasts).toEqual([]);
    const [r] = await requests();
    // Checks the received size of 8,388,608 bytes, so an upload that was cut short cannot pass on
    // its status alone.
    expect(r!.multipart).toEqual([expect.objectContaining({ field: 'file', filename: 'big.jpg', size: 8 * 1024 * 1024 })]);
  });

  it('a send time-out shows "请求超时"', async () => {
    await script({ path: '/api/t', body: '{"code":1}', delayMs: 1000 });
    // The body is tiny, so the 150 ms run out while the reply is held back for 1000 ms. The
    // connect limit is still the 120 seconds set before each test and cannot fire first, which
    // leaves the send limit as the one reported.
    const e = await failure(dio.send({ url: 'api/t', method: 'post', data: { a: 1 }, sendTimeout: 150 }));
    expect(dioExceptionType(e)).toBe('sendTimeout');
    expect(toasts).toEqual(['请求超时']);
  });

  it('a dropped connection and a cancelled request show nothing', async () => {
    await script({ path: '/api/t', drop: true });
    expect(dioExceptionType(await failure(dio.request('api/t', {})))).toBe('connectionError');
    await script({ path: '/api/t', body: '{"code":1}', delayMs: 1000 });
    const cancel = new AbortController();
    // failure() is attached before the abort is scheduled, so the rejection already has a handler
    // when the signal fires 50 ms later.
    const pending = failure(dio.send({ url: 'api/t', method: 'post', data: {}, signal: cancel.signal }));
    setTimeout(() => cancel.abort(), 50);
    expect(dioExceptionType(await pending)).toBe('cancel');
    expect(toasts).toEqual([]);
  });

  it.each([
    { name: 'before it is sent', early: true },
    { name: 'while it waits for its reply', early: false },
  ])('a request given a signal that fires $name is cancelled, showing nothing', async ({ early }) => {
    await script({ path: '/api/t', body: '{"code":1,"msg":"","data":{}}', delayMs: 5000 });
    const cancel = new AbortController();
    // The signal has already fired when the request is made, so no abort event will follow. The
    // client has to look at the signal's state as well as listen to it.
    if (early) cancel.abort();
    const pending = failure(dio.request('api/t', {}, { signal: cancel.signal }));
    if (!early) {
      // Waits until the server has logged the request, so the abort surely falls in the wait for
      // the reply and not before sending. Without this the second row could repeat the first. The
      // reply's delay of 5000 ms leaves ample time.
      await vi.waitFor(async () => expect(await requests()).toHaveLength(1));
      cancel.abort();
    }
    expect(dioExceptionType(await pending)).toBe('cancel');
    expect(toasts).toEqual([]);
  });
});

describe('redirects', () => {
  // A second server on its own port, and so another origin. It answers any path and notes the
  // token header it was sent, which lets the tests see whether a redirect was followed and what
  // went along with it.
  let other: Server;
  let otherBase: string;
  let seen: string[];
  beforeAll(async () => {
    other = createServer((req, res) => {
      // An absent header prints as the text "undefined", which the last test of this group expects
      // literally.
      seen.push(`${req.method} ${req.url} token=${String(req.headers.token)}`);
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end('{"code":1,"msg":"","data":99}');
    });
    // Port 0 lets the system choose a free port. The address can be read only once listening has
    // begun, so the base is built after this wait.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => other.close(() => done())));
  beforeEach(() => {
    seen = [];
  });

  // A 302 on a GET is commonly followed with another GET, while 307 and 308 keep the method and
  // the body. The rows thus cover both a plain fetch and a resend of posted data.
  it.each([
    [302, DioMethod.get],
    [307, DioMethod.post],
    [308, DioMethod.post],
  ])('with the token, a %i on a %s is not followed: a connection failure without a toast, logged as a redirect', async (status, method) => {
    await AccountUtil.setUserToken('tok-REDIRECT-1');
    await script({ path: '/api/t', status, headers: { location: `${otherBase}/steal` } });
    const e = await failure(dio.request('api/t', {}, { method }));
    expect(dioExceptionType(e)).toBe('connectionError');
    expect((e as Error).message).toMatch(/redirect/);
    expect(toasts).toEqual([]);
    // The decisive check: the error alone could also arise after the second server had been
    // contacted, but an empty list proves that no request, and so no token, reached it.
    expect(seen).toEqual([]);
    expect(consoleOut.join('\n')).toMatch(/DioError ║ connectionError\n║ .*redirect/);
    expect(consoleOut.join('\n')).toContain('followRedirects: false');
  });

  it('with the token an upload is not followed either, even where XMLHttpRequest (which always follows) exists', async () => {
    const opened = vi.fn();
    // Node has no XMLHttpRequest, so one is planted to imitate a browser. It throws when
    // constructed, and the counter still tells if the client swallowed that error. It is a plain
    // function because an arrow function cannot be called with new.
    vi.stubGlobal('XMLHttpRequest', function XMLHttpRequest() {
      opened();
      throw new Error('the upload went through XMLHttpRequest');
    });
    try {
      await AccountUtil.setUserToken('tok-REDIRECT-2');
      await script({ path: '/api/common/upload', status: 307, headers: { location: `${otherBase}/steal` } });
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }), 'a.jpg');
      const e = await failure(dio.send({ url: 'api/common/upload', method: 'post', data: form }));
      expect(dioExceptionType(e)).toBe('connectionError');
      expect(opened).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
    } finally {
      // The shared afterEach restores spies, not stubbed globals, so the planted constructor is
      // removed here even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('without the token a redirect is followed', async () => {
    await script({ path: '/api/t', method: 'GET', status: 302, headers: { location: `${otherBase}/open` } });
    expect(await dio.request('api/t', {}, { method: DioMethod.get })).toBe(99n);
    // Nothing was stored in this test's fresh preferences, so there is no token to carry along,
    // and following the redirect is allowed.
    expect(seen).toEqual(['GET /open token=undefined']);
  });
});

describe('headers and arguments', () => {
  it('no token stored: "platform" only; with a token both, and a JSON body', async () => {
    await script({ path: '/api/t', body: '{"code":1}', times: 2 });
    await dio.request('api/t', { a: 1 });
    await AccountUtil.setUserToken('tok-1');
    // A Map is accepted as arguments just like a plain object and becomes the same kind of JSON
    // object, here {"b":2.5}.
    await dio.request('api/t', new Map([['b', 2.5]]));
    const [first, second] = await requests();
    expect(first!.headers.platform).toBe('AndroidApp');
    expect(first!.headers.token).toBeUndefined();
    expect(first!.body).toBe('{"a":1}');
    expect(first!.headers['content-type']).toMatch(/^application\/json/);
    expect(second!.headers.token).toBe('tok-1');
    expect(second!.body).toBe('{"b":2.5}');
  });

  it('a GET carries its arguments in the query and sends no body', async () => {
    await script({ path: '/api/t', method: 'GET', body: '{"code":1}' });
    // The same values are passed twice: the second argument would be the body of a POST and is not
    // sent on a GET, while params forms the query. The server reads query values as texts, so 2
    // comes back as "2".
    await dio.request('api/t', { page: 2, q: '衬衫' }, { method: DioMethod.get, params: { page: 2, q: '衬衫' } });
    const [r] = await requests();
    expect(r!.method).toBe('GET');
    expect(r!.query).toEqual({ page: '2', q: '衬衫' });
    expect(r!.body).toBe('');
  });

  it('the token goes to no address outside the base URL; "platform" goes everywhere', async () => {
    await AccountUtil.setUserToken('tok-1');
    const port = new URL(base).port;
    await script({ path: '/elsewhere.png', body: 'x', contentType: 'image/png' });
    // The port is the test server's own, so the request is still logged, while the host name
    // localhost puts the address outside the base URL.
    await dio.send({ url: `http://localhost:${port}/elsewhere.png`, method: 'get', responseType: 'arraybuffer' });
    const [r] = await requests();
    expect(r!.headers.token).toBeUndefined();
    expect(r!.headers.platform).toBe('AndroidApp');
  });

  // Scheme, whole host name and port must match, and the path is compared by segments: under
  // "/api/", the path "/api" counts as inside and "/apix/evil" does not. Dot segments are resolved
  // first, so "/api/../admin" is judged as "/admin" and gets no token.
  it.each([
    ['https://shop.example/api/', 'https://shop.example/api/goods/detail', true],
    ['https://shop.example/api/', 'https://shop.example/api', true],
    ['https://shop.example/api/', 'https://shop.example/apix/evil', false],
    ['https://shop.example/api/', 'https://shop.example/api/../admin', false],
    ['https://shop.example/', 'http://shop.example/x', false],
    ['https://shop.example/', 'https://shop.example:8443/x', false],
    ['https://shop.example/', 'https://shop.example.evil.io/x', false],
    ['https://shop.example/', 'https://cdn.example/x.png', false],
  ])('under %s, %s gets the token: %s', (baseUrl, address, expected) => {
    expect(isUnderBaseUrl(address, baseUrl)).toBe(expected);
  });
});

describe('exact replies on the device', () => {
  it('the device build sends every request through this transport, not the native HTTP plugin', () => {
    // The native plugin parses JSON replies itself and hands back JSON.stringify
    // of the result, losing 64-bit integers, integer-valued reals and key order.
    const config = JSON.parse(readFileSync(new URL('../../../capacitor.config.json', import.meta.url), 'utf8')) as {
      plugins?: { CapacitorHttp?: { enabled?: boolean } };
    };
    // The flag must be off; a missing section or a missing flag counts as off.
    expect(config.plugins?.CapacitorHttp?.enabled ?? false).toBe(false);
  });

  it('a POST reply keeps a 19-digit integer, a real written 95.0 and the order of integer-like keys', async () => {
    // A plain JSON.parse would spoil all three values. The order number is above 9007199254740991,
    // the largest exact integer of a JavaScript number, and would be rounded; 95.0 would become
    // 95; and an object would list the keys as 1, 2, 3.
    await script({
      path: '/api/t',
      method: 'POST',
      body: '{"code":1,"msg":"","data":{"order_sn":2024061512345678901,"pay_price":95.0,"sizes":{"3":"L","1":"S","2":"M"}}}',
    });
    const order = await dio.requestAndParseBean('api/t', { id: 1 }, PaidOrder.fromJson);
    expect(order.order_sn).toBe('2024061512345678901');
    expect(order.pay_price).toBe('95.0');
    expect([...order.sizes.keys()]).toEqual(['3', '1', '2']);
  });
});

describe('uploads and downloads through the same client', () => {
  it('a multipart form and a download with progress carry the same headers', async () => {
    await AccountUtil.setUserToken('tok-1');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(3000)], { type: 'image/jpeg' }), 'a.jpg');
    const up = await dio.send<string>({ url: 'api/common/upload', method: 'post', data: form, responseType: 'text' });
    // send() returns the bare reply without opening the envelope, so the steps that request()
    // takes are done by hand here: parse the text, read the envelope, then convert its data.
    const fullurl = UploadResultBean.fromJson(BaseResponseEntityFromJson(parseJson(up.data) as JsonObject).data as JsonObject).fullurl;
    const progress: [number, number | undefined][] = [];
    const down = await dio.send<ArrayBuffer>({
      url: fullurl,
      method: 'get',
      responseType: 'arraybuffer',
      onDownloadProgress: (e) => void progress.push([e.loaded, e.total]),
    });
    expect(down.status).toBe(200);
    expect(down.data.byteLength).toBe(3000);
    // The last report must have loaded equal to total, so a progress bar fed by it ends full.
    expect(progress.at(-1)).toEqual([3000, 3000]);
    const [upload, download] = await requests();
    expect(upload!.multipart).toEqual([expect.objectContaining({ field: 'file', filename: 'a.jpg', size: 3000 })]);
    for (const r of [upload!, download!]) {
      expect(r.headers.token).toBe('tok-1');
      expect(r.headers.platform).toBe('AndroidApp');
    }
    expect(consoleOut.join('\n')).toContain('file: [file] a.jpg');
  });
});

describe('the request log', () => {
  it('masks the tokens, "captcha" and the "code" of "payload", and keeps the mobile number and the envelope code', async () => {
    await AccountUtil.setUserToken('tok-SECRET-42');
    await script({
      path: '/api/login/mobilelogin',
      body: '{"code":1,"msg":"登录成功","data":{"userinfo":{"token":"tok-OTHER-77","mobile":"13800138000","nested":[{"token":"tok-OTHER-77"}]}}}',
    });
    // Puts the secrets in different places: the token in the header, in the query and, as another
    // value, nested in the reply down to an object inside a list; the captcha and the payload code
    // in the body.
    await dio.request(
      'api/login/mobilelogin',
      { mobile: '13800138000', captcha: 'cap-739-x', payload: { code: 'wx-code-556' } },
      { params: { token: 'tok-SECRET-42' } },
    );
    const all = consoleOut.join('\n');
    for (const secret of ['tok-SECRET-42', 'tok-OTHER-77', 'cap-739-x', 'wx-code-556']) expect(all).not.toContain(secret);
    expect(all).toContain('13800138000');
    // A "code" key is masked inside "payload" only. Masking it by name alone would also hide the
    // envelope's code, which the log needs.
    expect(all).toContain('"code": 1');
    expect(all).toContain('platform: AndroidApp');
    for (const line of consoleOut.join('\n').split('\n')) expect(line.length).toBeLessThanOrEqual(120);
  });

  it.each([
    ['a reply', 200],
    ['a failing reply', 500],
  ])('masks the address line of a GET as its query block, for %s', async (_name, status) => {
    await AccountUtil.setUserToken('tok-SECRET-42');
    await script({ path: '/api/t', method: 'GET', status, body: '{"code":1}' });
    const params = { payload: { code: 'wx-code-556', state: 'kept-state' }, captcha: 'cap-739-x', page: 2 };
    // The row with status 500 rejects. That is ignored here, because only the log matters, and it
    // is written for both outcomes.
    await dio.request('api/t', params, { method: DioMethod.get, params }).catch(() => undefined);
    const [received] = await requests();
    // The server must receive the real values: masking applies to the written log and may not
    // alter the request itself. The nested object travels as JSON text in a single query value.
    expect(received!.query.payload).toBe('{"code":"wx-code-556","state":"kept-state"}');
    // Long lines are wrapped: the address is read back whole.
    const flat = consoleOut.join('\n').replaceAll('\n║ ', '');
    for (const secret of ['wx-code-556', 'cap-739-x']) expect(flat).not.toContain(secret);
    // The logged address is percent-encoded, so its braces do not end the match; it runs up to the
    // first blank or literal brace. If nothing matches, the empty text makes the next comparison
    // fail plainly.
    const address = decodeURIComponent(/\/api\/t\?[^\s{]*/.exec(flat)?.[0] ?? '');
    expect(address).toBe('/api/t?payload={"code":"******","state":"kept-state"}&captcha=******&page=2');
  });

  it('writes a failing reply with its status and body, and a time-out with its kind', async () => {
    configureSettings({ connectTimeoutMs: 100 });
    await script({ path: '/api/t', status: 500, body: '{"code":30,"msg":"坏了"}' });
    await failure(dio.request('api/t', {}));
    await script({ path: '/api/t', body: '{"code":1}', delayMs: 800 });
    await failure(dio.request('api/t', {}));
    const all = consoleOut.join('\n');
    expect(all).toMatch(/Status: 500/);
    expect(all).toContain('"msg": "坏了"');
    expect(all).toContain('connectionTimeout');
    // The time-out was changed on its own above, and the base URL set before the test must have
    // survived that.
    expect(settings().baseUrl).toBe(base);
  });
  describe('in a release build', () => {
    // The shared hooks reset neither the environment stub nor the test mode, so without this a
    // later test would run with the log in the wrong form.
    afterEach(() => {
      vi.unstubAllEnvs();
      configureSettings({ testMode: false });
    });

    it('writes one line per request, reply or failure, with the masked address and no body', async () => {
      vi.stubEnv('DEV', false);
      await AccountUtil.setUserToken('tok-SECRET-42');
      await script({ path: '/api/t', method: 'GET', body: '{"code":1,"msg":"","data":{"secret_body":"big"}}' });
      await dio.request('api/t', { captcha: 'cap-739-x' }, { method: DioMethod.get, params: { captcha: 'cap-739-x', page: 2 } });
      await script({ path: '/api/t', status: 500, body: '{"code":30,"msg":"坏了"}' });
      await failure(dio.request('api/t', { captcha: 'cap-739-x' }));
      // Two requests give exactly two console calls, one per outcome, so a request writes nothing
      // when it merely starts.
      expect(consoleOut).toHaveLength(2);
      expect(consoleOut[0]).toMatch(/^GET \S*\/api\/t\?captcha=\*{6}&page=2 ║ Status: 200 OK ║ Time: \d+ ms$/);
      // On a POST the arguments are in the body, so the address has no query, and the captcha does
      // not appear even in masked form.
      expect(consoleOut[1]).toMatch(/^POST \S*\/api\/t ║ DioError ║ Status: 500 Internal Server Error ║ Time: \d+ ms$/);
      for (const hidden of ['secret_body', 'cap-739-x', 'tok-SECRET-42', '坏了']) expect(consoleOut.join('\n')).not.toContain(hidden);
    });

    it('writes in full in test mode', async () => {
      vi.stubEnv('DEV', false);
      // Test mode brings back the full log although the build still counts as a release one, so
      // the body and the headers are written again.
      configureSettings({ testMode: true });
      await script({ path: '/api/t', body: '{"code":1,"msg":"","data":{"kept_body":"big"}}' });
      await dio.request('api/t', {});
      expect(consoleOut.join('\n')).toContain('"kept_body": "big"');
      expect(consoleOut.join('\n')).toContain('platform: AndroidApp');
    });
  });
});
