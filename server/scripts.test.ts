// @vitest-environment node
// Scripted replies over a real socket: inject cannot show a delay as a
// client sees it or a dropped connection.
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';

/**
 * Both are set anew before each test, so scripts, sessions and log entries of one test cannot
 * reach the next.
 */
let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
  // Port 0 lets the system pick a free port, so the base address can be built only after listen()
  // has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() gives null when the server does not listen and a string for a pipe; ruling out both
  // lets the type checker accept address.port.
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  base = `http://127.0.0.1:${address.port}`;
});
afterEach(() => app.close());

/**
 * Checks for status 200 itself, so a refused control call fails the test at its setup and not
 * later at a puzzling reply.
 */
async function control(path: string, body: unknown = {}): Promise<Response> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res;
}

/**
 * init is spread last, so its keys win: headers given there would replace the JSON content type as
 * a whole, not add to it.
 */
const post = (path: string, body: string, init: RequestInit = {}) =>
  fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body, ...init });

async function requestLog(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${base}/__test/requests`)).json()) as Record<string, unknown>[];
}

/** A raw request: resolves with what the client saw, in order. */
function rawPost(path: string, body: string): Promise<string[]> {
  // Never rejects: a failure becomes the last entry of the list, so a test compares one array for
  // good and bad endings alike. Once resolved, later events change nothing.
  return new Promise((resolve) => {
    const seen: string[] = [];
    const req = httpRequest(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      seen.push(`status ${res.statusCode}`);
      // One entry per chunk received, which keeps a pause in the middle of the body visible;
      // joining the chunks would hide it.
      res.on('data', (chunk: Buffer) => seen.push(`data ${chunk.toString()}`));
      res.on('end', () => resolve([...seen, 'end']));
      res.on('error', (e) => resolve([...seen, `error ${e.message}`]));
    });
    req.on('error', (e: NodeJS.ErrnoException) => resolve([...seen, `error ${e.code ?? e.message}`]));
    req.end(body);
  });
}

describe('scripted replies', () => {
  it('serves a 500 with a JSON body, a delayed reply and a dropped connection, and logs all three', async () => {
    const failing = '{"code":401,"msg":"请先登录","data":null}';
    // No contentType is given, so parseScript() fills in the JSON default that the header check
    // below relies on.
    await control('/__test/script', { method: 'POST', path: '/api/order/create', status: 500, body: failing });
    await control('/__test/script', { path: '/api/common/init', delayMs: 400, body: '{"code":1,"msg":"","data":{}}' });
    await control('/__test/script', { path: '/api/order/detail', drop: true });

    const res = await post('/api/order/create', '{"goods_list":[]}');
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.text()).toBe(failing);

    // A client that gives up before the delay is over sees a time-out; the
    // reply itself does come, after the delay.
    await expect(post('/api/common/init', '', { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    // The abandoned request has already used up the first script: take() removes a script when its
    // remaining count falls to 0. This second one therefore answers the next post.
    await control('/__test/script', { path: '/api/common/init', delayMs: 100, body: '{"code":1}' });
    expect(await (await post('/api/common/init', '')).text()).toBe('{"code":1}');

    // The socket is destroyed before any header is written, so there is no status entry, just the
    // connection error.
    expect(await rawPost('/api/order/detail', '{"id":"7"}')).toEqual(['error ECONNRESET']);

    // toEqual fixes the number and order of entries: the abandoned init request is listed too,
    // while the control calls are not.
    expect(await requestLog()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/order/create', body: '{"goods_list":[]}' }),
      expect.objectContaining({ path: '/api/common/init', body: '' }),
      expect.objectContaining({ path: '/api/common/init', body: '' }),
      expect.objectContaining({ path: '/api/order/detail', body: '{"id":"7"}' }),
    ]);
  });

  it('sends the headers and the first half of the body, then stalls before the rest', async () => {
    // serve() splits at Math.ceil(10 / 2) = 5 bytes, hence "01234" and "56789". The stall keeps
    // the two writes apart, so they arrive as separate data events.
    await control('/__test/script', { path: '/api/order/detail', body: '0123456789', stallAfterHeadersMs: 200 });
    expect(await rawPost('/api/order/detail', '{}')).toEqual(['status 200', 'data 01234', 'data 56789', 'end']);
  });

  it('answers as many times as told, by method, then the real route answers again', async () => {
    // This GET script is first in the list, but take() passes over it for the posts below, so it
    // is still there for the fetch at the end.
    await control('/__test/script', { method: 'GET', path: '/api/user/logout', status: 404, body: 'no' });
    // remaining goes from 2 to 1 to 0 and the script is removed, so the third post reaches the
    // real route and gets 200.
    await control('/__test/script', { path: '/api/user/logout', status: 503, body: 'busy', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/api/user/logout', '')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await fetch(`${base}/api/user/logout`)).status).toBe(404);

    // The path lacks its leading slash on purpose, as parseScript() adds it. With "always" the
    // remaining count is Infinity, which subtracting 1 does not change, so the script stays until
    // it is cleared.
    await control('/__test/script', { path: 'api/user/logout', body: 'x', headers: { 'x-extra': 'y' }, times: 'always' });
    for (let i = 0; i < 3; i++) {
      const res = await post('/api/user/logout', '');
      expect([await res.text(), res.headers.get('x-extra')]).toEqual(['x', 'y']);
    }
    await control('/__test/unscript');
    // Sent without a token, the real route answers with envelope code 401; the HTTP status is
    // still 200, as the loop above saw.
    expect(await (await post('/api/user/logout', '')).json()).toMatchObject({ code: 401 });
  });

  it('lists the parts of a scripted multipart request in the log', async () => {
    await control('/__test/script', { path: '/api/common/upload', status: 502, body: 'bad gateway', contentType: 'text/plain' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/jpeg' }), 'side.jpg');
    // Not sent through post(): fetch must write the multipart content type itself, because it
    // carries the boundary.
    const res = await fetch(`${base}/api/common/upload`, { method: 'POST', body: form, headers: { token: 't1' } });
    expect([res.status, await res.text()]).toEqual([502, 'bad gateway']);
    const [entry] = await requestLog();
    expect(entry).toMatchObject({
      path: '/api/common/upload',
      headers: { token: 't1' },
      multipart: [{ field: 'file', filename: 'side.jpg', size: 5, mimetype: 'image/jpeg' }],
    });
  });

  it.each([
    [{}],
    [{ path: '/api/x', status: 42 }],
    [{ path: '/api/x', times: 0 }],
    [{ path: '/api/x', body: { code: 1 } }],
    [{ path: '/api/x', delayMs: -1 }],
    [{ path: '/__test/reset' }],
  ])('refuses the script %j', async (script) => {
    // Calls fetch directly because control() accepts nothing but status 200.
    const res = await fetch(`${base}/__test/script`, { method: 'POST', body: JSON.stringify(script) });
    expect(res.status).toBe(400);
  });

  it('closes while a scripted reply still waits', async () => {
    await control('/__test/script', { path: '/api/order/detail', delayMs: 60_000 });
    const pending = rawPost('/api/order/detail', '{}');
    // Closing must catch the reply while it waits: once the request is in the log, its script holds it.
    await vi.waitFor(async () => expect((await requestLog()).map((r) => r.path)).toContain('/api/order/detail'));
    await app.close();
    expect(await pending).toEqual(['error ECONNRESET']);
  });
});
