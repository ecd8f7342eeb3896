// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { args } from './context.ts';
import { sendFixture } from './envelope.ts';
import { requireUser } from './sessions.ts';

// Stored as it would come from the shop: a real written 12.0, a 19-digit
// integer, integer-like keys out of order, a trailing newline.
const SAMPLE = '{"price":"12.00","weight":12.0,"order_sn":2024010112345678901,"2":"b","1":"a"}\n';
/**
 * Parsing this text and writing it again would turn 0.0 into 0, so the variant also shows whether
 * the stored text is kept.
 */
const VARIANT = '{"price":"0","weight":0.0}';

/**
 * One folder serves all the tests, which do not write to it after this set-up; the server itself
 * is built anew for each test.
 */
let fixturesDir: string;
beforeAll(() => {
  fixturesDir = mkdtempSync(join(tmpdir(), 'velmora-fixtures-'));
  writeFileSync(join(fixturesDir, 'sample.json'), SAMPLE);
  writeFileSync(join(fixturesDir, 'sample.empty.json'), VARIANT);
});
afterAll(() => rmSync(fixturesDir, { recursive: true, force: true }));

let app: FastifyInstance;
beforeEach(async () => {
  // A fresh server per test starts with no sessions, log entries or uploads from the test before.
  app = await buildServer({ testMode: true, fixturesDir });
  // Endpoints in the way later route files write them.
  app.get('/api/sample', async (_request, reply) => sendFixture(reply, 'sample'));
  app.post('/api/echo', async (request, reply) => {
    // Returning `reply` tells Fastify that the answer goes out through it, so the handler adds
    // nothing of its own for a caller who is not signed in.
    if (!requireUser(request, reply)) return reply;
    // Sends back both views of the body, the parsed arguments and the text as received, so that a
    // test can compare them in one answer.
    return { args: args(request), raw: request.rawBody };
  });
  // Fastify accepts no new routes once it is ready, so the two routes above have to be added
  // before this.
  await app.ready();
});
afterEach(() => app.close());

/**
 * Signs in through the test control and returns the token that later requests send in their
 * `token` header. The status check makes a failed sign-in show up here and not as a puzzling 401
 * later.
 */
async function login(mobile?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile === undefined ? {} : { mobile } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { token: string }).token;
}

/**
 * Builds the body by hand, so a test decides the field, the file name and the type exactly as
 * sent. The file's bytes stay a Buffer, because a trip through a string would change those that
 * are not UTF-8.
 */
function multipartBody(field: string, filename: string, type: string, data: Buffer) {
  // In the body each boundary line has two more dashes in front, and the last one two more behind;
  // the header names it without them.
  const boundary = '----velmora-test';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('sessions and the envelope', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nope' }],
  ])('answers code 401 "请先登录" with HTTP 200 for %s', async (_name, headers) => {
    const res = await app.inject({ method: 'POST', url: '/api/user/logout', headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The exact text is compared, so the order of the keys and an explicit null for `data` are
    // part of what is checked.
    expect(res.body).toBe('{"code":401,"msg":"请先登录","data":null}');
  });

  it('signs out: the token works once, then counts as unknown', async () => {
    const token = await login('13900139000');
    const first = await app.inject({ method: 'POST', url: '/api/user/logout', headers: { token } });
    expect(first.json()).toMatchObject({ code: 1 });
    // The same request as before: the sole difference is that the first one has ended the session.
    const again = await app.inject({ method: 'POST', url: '/api/user/logout', headers: { token } });
    expect(again.json()).toMatchObject({ code: 401 });
  });

  it('refuses a test sign-in for a mobile number no customer has', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: '10000000000' } });
    expect(res.statusCode).toBe(404);
  });

  it('reset ends every session', async () => {
    const token = await login();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const res = await app.inject({ method: 'POST', url: '/api/user/logout', headers: { token } });
    expect(res.json()).toMatchObject({ code: 401 });
  });
});

describe('request bodies', () => {
  // The last column is what `args` makes of the body. Fastify's own parsers would refuse several
  // of these, such as an empty JSON body or an unknown content type; here broken JSON gives an
  // empty object and still HTTP 200.
  it.each([
    ['JSON', 'application/json', '{"a":1}', { a: 1 }],
    ['an empty JSON body', 'application/json', '', {}],
    ['text/plain', 'text/plain', '{"a":1}', { a: 1 }],
    ['a doubled content type', 'application/json, application/json', '{"a":1}', { a: 1 }],
    ['an unreadable content type', 'weird', '{"a":1}', { a: 1 }],
    ['text that is not JSON', 'application/json', '{"a":', {}],
  ])('accepts %s and keeps the raw text', async (_name, type, payload, expected) => {
    // /api/echo asks for a signed-in user, so a token is needed even though the session is not
    // what is tested.
    const token = await login();
    const res = await app.inject({ method: 'POST', url: '/api/echo', headers: { token, 'content-type': type }, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ args: expected, raw: payload });
  });

  it('logs the body as raw text and the header as it came', async () => {
    const token = await login();
    // The number is written 12.0 on purpose: a log that parsed the body and wrote it again would
    // show 12.
    await app.inject({ method: 'POST', url: '/api/echo?page=1', headers: { token, 'content-type': 'text/plain' }, payload: '{"n":12.0}' });
    const log = (await app.inject({ url: '/__test/requests' })).json() as Record<string, unknown>[];
    // The list has exactly one entry although a sign-in came first, so requests to the test
    // controls must stay out of the log.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/echo', query: { page: '1' }, body: '{"n":12.0}' }),
    ]);
    expect(log[0]?.headers).toMatchObject({ token, 'content-type': 'text/plain' });
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
  });
});

describe('fixtures', () => {
  it('serves the stored text byte for byte as "data"', async () => {
    const res = await app.inject({ url: '/api/sample' });
    // SAMPLE goes in as it is, with its newline before the closing brace. Parsing and rewriting it
    // would move key "1" before "2", shorten 12.0 to 12 and round the 19-digit number, which is
    // beyond what a double holds exactly.
    expect(res.body).toBe(`{"code":1,"msg":"","data":${SAMPLE}}`);
  });

  it('serves the variant a test chose until reset, and refuses unknown or unsafe names', async () => {
    const choose = (payload: object) => app.inject({ method: 'POST', url: '/__test/fixture', payload });
    // Name and variant together select sample.empty.json, written in beforeAll.
    expect((await choose({ name: 'sample', variant: 'empty' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/sample' })).body).toBe(`{"code":1,"msg":"","data":${VARIANT}}`);
    // The first has no file behind it; the other two would climb out of the folder, one by its
    // name and one by its variant.
    for (const bad of [{ name: 'sample', variant: 'missing' }, { name: '../sample' }, { name: 'sample', variant: '../x' }]) {
      expect((await choose(bad)).statusCode).toBe(400);
    }
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/api/sample' })).body).toBe(`{"code":1,"msg":"","data":${SAMPLE}}`);
  });
});

describe('upload', () => {
  // The byte 255 cannot occur in UTF-8 text, so an upload that was turned into a string on the way
  // would fail the byte comparison.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);

  it('stores the file, answers its addresses and serves it back with its type', async () => {
    const { payload, headers } = multipartBody('file', 'front.png', 'image/png', png);
    const res = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { ...headers, host: '127.0.0.1:5173' },
      payload,
    });
    const reply = res.json() as { code: number; msg: string; data: { url: string; fullurl: string } };
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' });
    // A hex folder stands before the file's name in the address.
    expect(reply.data.url).toMatch(/^\/uploads\/[0-9a-f]+\/front\.png$/);
    // The full address takes its origin from the Host header sent above, not from a fixed setting.
    expect(reply.data.fullurl).toBe(`http://127.0.0.1:5173${reply.data.url}`);

    const back = await app.inject({ url: reply.data.url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since `body` would already be decoded as text.
    expect(back.rawPayload.equals(png)).toBe(true);

    const log = (await app.inject({ url: '/__test/requests' })).json() as Record<string, unknown>[];
    // The upload is the first request this server logs. A multipart body is logged as a
    // description of its file, here with a size of 8 bytes.
    expect(log[0]).toMatchObject({
      path: '/api/common/upload',
      multipart: [{ field: 'file', filename: 'front.png', size: png.length, mimetype: 'image/png' }],
    });
  });

  it('names the origin a proxy forwarded, and forgets uploads on reset', async () => {
    const { payload, headers } = multipartBody('file', 'a b/前.jpg', 'image/jpeg', png);
    const res = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { ...headers, host: '127.0.0.1:8787', 'x-forwarded-host': 'phone.local:5173' },
      payload,
    });
    const { url, fullurl } = (res.json() as { data: { url: string; fullurl: string } }).data;
    // The forwarded host wins over Host: the address names port 5173, where the client connected,
    // and not 8787.
    expect(fullurl).toBe(`http://phone.local:5173${url}`);
    // The sent name has a space, a slash and a Chinese character; what follows the last slash
    // comes back as "_.jpg".
    expect(url).toMatch(/\/_\.jpg$/);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  // Each case uploads the same bytes, so the served type can depend on just the name and the type
  // sent. The .webp case was sent as a plain byte stream, so its type has to come from the name.
  // Types outside the pictures and the video are served as a download.
  it.each([
    ['a JPEG picture', 'a.jpg', 'image/jpeg', 'image/jpeg', false],
    ['a video', 'a.mp4', 'video/mp4', 'video/mp4', false],
    ['a picture whose type the client left out', 'a.webp', 'application/octet-stream', 'image/webp', false],
    ['an HTML page', 'evil.html', 'text/html', 'application/octet-stream', true],
    ['an SVG picture, which can carry script', 'evil.svg', 'image/svg+xml', 'application/octet-stream', true],
    ['a text file', 'a.txt', '', 'application/octet-stream', true],
  ])('serves %s back as %s', async (_name, filename, sent, served, attachment) => {
    const { payload, headers } = multipartBody('file', filename, sent, png);
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', headers, payload });
    const back = await app.inject({ url: (res.json() as { data: { url: string } }).data.url });
    expect(back.headers['content-type']).toBe(served);
    // Keeps a browser from guessing another type from the content, which would undo the neutral
    // type given to the HTML and SVG files.
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    // `undefined` means the header must be absent, so that pictures and videos still open in
    // place.
    expect(back.headers['content-disposition']).toBe(attachment ? `attachment; filename="${filename}"` : undefined);
  });

  it.each([
    ['another field', () => multipartBody('picture', 'x.png', 'image/png', png)],
    ['a JSON body', () => ({ payload: '{}', headers: { 'content-type': 'application/json' } })],
  ])('answers code 0 with a message for %s', async (_name, make) => {
    const { payload, headers } = make();
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', headers, payload });
    expect(res.statusCode).toBe(200);
    // A missing file is reported in the envelope with code 0 while HTTP stays at 200, as for the
    // other refusals of the shop's API.
    expect(res.json()).toEqual({ code: 0, msg: '请上传文件', data: null });
  });
});

describe('placeholder pictures and static files', () => {
  it('draws an SVG with the label, escaped, at the asked size and colour', async () => {
    const res = await app.inject({ url: `/pictures/${encodeURIComponent('<衬衫>')}.svg?w=120&h=80&bg=ff0000` });
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('width="120" height="80"');
    expect(res.body).toContain('fill="#ff0000"');
    // 60 and 62 are the character codes of the angle brackets, so the label is shown as text and
    // cannot become an element of the SVG.
    expect(res.body).toContain('&#60;衬衫&#62;');
    expect(res.body).not.toContain('<衬衫>');
  });

  /** The first pixel of the PNG drawn for `label`, as hex. */
  const read = async (label: string) => {
    const res = await app.inject({ url: `/pictures/${label}.png?w=7&h=3` });
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // After the 8-byte signature come the header chunk's length and type, 4 bytes each, so the
    // width stands at 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([7, 3]);
    // The header chunk takes 4 + 4 + 13 + 4 bytes after the signature, so the next chunk begins at
    // 8 + 25 = 33. The offsets below hold as long as the pixel data follows directly, in a single
    // chunk.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each of the 3 rows has one filter byte and 7 pixels of 3 bytes, 66 bytes in all; an alpha
    // channel would make it more.
    expect(pixels.length).toBe(3 * (1 + 7 * 3));
    // Byte 0 is the row's filter type. The first pixel has no neighbour to the left or above, so
    // its bytes are the true colour whichever filter is used.
    return pixels.subarray(1, 4).toString('hex');
  };

  it('draws a valid PNG whose colour follows the label', async () => {
    expect(await read('a')).toBe(await read('a'));
    expect(await read('a')).not.toBe(await read('b'));
  });

  it('draws the seeded colour values\' swatches in the colours they are named for', async () => {
    // Reads the server's real fixture, not the temporary folder, because the colours and labels
    // that ship with it are what is tested.
    const detail = JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', 'good_detail_entity.json'), 'utf8')) as {
      sku_spec: { title: string; sku_value: { title: string; image: string }[] }[];
    };
    const colours = detail.sku_spec.find((g) => g.title === '颜色')!.sku_value;
    // Dark blue: blue well above red and green; charcoal: dark, with the three nearly alike.
    const looks: Record<string, (r: number, g: number, b: number) => boolean> = {
      // The sum limit means an average below 110. For example rgb(40, 60, 100) passes: 100 is
      // above 60 and above 70, and the sum 200 is below 330.
      藏青: (r, g, b) => b > r + 20 && b > g + 10 && r + g + b < 3 * 110,
      炭灰: (r, g, b) => Math.max(r, g, b) - Math.min(r, g, b) < 16 && r + g + b < 3 * 110,
    };
    // Object keys keep the order they were written in, so this compares names and order. A colour
    // added to the fixture fails here until it has a look above.
    expect(colours.map((v) => v.title)).toEqual(Object.keys(looks));
    for (const v of colours) {
      // The pattern ends at ".png", so an image address with a query would not match and the test
      // would throw.
      const label = /^\/pictures\/(.+)\.png$/.exec(v.image)![1]!;
      const [r, g, b] = Buffer.from(await read(label), 'hex');
      // The message carries the drawn colour, since a bare "expected true" would not show how far
      // off it is.
      expect(looks[v.title]!(r!, g!, b!), `${v.title}: ${label} drawn as rgb(${r}, ${g}, ${b})`).toBe(true);
    }
  });

  // By the URL standard ".." and "%2e%2e" are folded away when an address is parsed, while "%2f"
  // stays inside its segment, so the third climb can reach the route and must be refused there.
  it.each([
    ['/static/hello.html', 200],
    ['/static/../app.ts', 404],
    ['/static/%2e%2e/app.ts', 404],
    ['/static/..%2fapp.ts', 404],
    ['/static/missing.html', 404],
  ])('GET %s answers %i', async (url, status) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});

describe('outside test mode', () => {
  it('has no test controls and logs nothing', async () => {
    // A second server is needed because the shared one is built in test mode; afterEach does not
    // know it, so the `finally` below closes it.
    const plain = await buildServer({ testMode: false, fixturesDir });
    try {
      for (const url of ['/__test/reset', '/__test/login', '/__test/script']) {
        expect((await plain.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
      }
      expect((await plain.inject({ url: '/__test/requests' })).statusCode).toBe(404);
      // An ordinary endpoint still answers, so the 404s above come from the absent controls and
      // not from a server that serves nothing.
      expect((await plain.inject({ method: 'POST', url: '/api/user/logout' })).json()).toMatchObject({ code: 401 });
    } finally {
      await plain.close();
    }
  });
});
