// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenStandIn, type StandInControl } from '@/testing/stand_in_kit';
import type { LoggedRequest } from '../../../server/request_log';
import type { ScriptSpec } from '../../../server/scripts';
import { packageBytes, PACKAGES } from '../../../server/routes/version';
import { AccountUtil } from '@/common/utils/account_util';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { MemoryFileSystem } from '@/platform/files/fake';
import { setFiles } from '@/platform/files';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setPreferences } from '@/platform/preferences/preferences';
import { configureSettings } from '@/settings';
import { DioUtil } from './client';
import { setNetHooks } from './net_hooks';

/**
 * These are filled in by the hooks below: `server` and `base` once for the whole file, while `fs`,
 * `toasts` and `logs` are replaced before each test, so a test sees only its own files and
 * messages.
 */
let server: FastifyInstance;
let base: string;
let fs: MemoryFileSystem;
let toasts: string[];
let logs: string[];
const dio = new DioUtil();

let control: StandInControl;
/**
 * `control` has no value until `beforeAll` has run, so both helpers look it up when called.
 */
const script = (spec: ScriptSpec) => control('script', spec);
const requests = async () => (await control('requests', undefined, 'GET')) as LoggedRequest[];

// One server serves all the tests. They append paths such as `uploads/` directly to `base`, so it
// has to end in a slash.
beforeAll(async () => {
  ({ server, base, control } = await listenStandIn());
});

afterAll(async () => {
  await server.close();
});

// The server outlives each test, so its state is reset first; tests that take the first entry of
// `requests()` as their own request depend on this.
beforeEach(async () => {
  await control('reset');
  configureSettings({ baseUrl: base, connectTimeoutMs: 120_000, receiveTimeoutMs: 300_000 });
  setPreferences(new FakePreferences());
  fs = new MemoryFileSystem();
  setFiles(fs);
  toasts = [];
  setNetHooks({ showToast: (t) => toasts.push(t) });
  logs = [];
  setLogEnabledOverride(true);
  // Each entry becomes its level, a space and the line, which is why the expected texts begin with
  // "debug " or "error ".
  setLogSink((entry) => logs.push(`${entry.level} ${entry.line}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Files, log sink and log override are handed back here. Settings, preferences and the toast hook
// are not; the next `beforeEach` replaces them.
afterEach(() => {
  setFiles(null);
  setLogSink(null);
  setLogEnabledOverride(null);
  vi.restoreAllMocks();
});

/** Three small pictures in the temporary directory. */
async function pictures(): Promise<string[]> {
  const tmp = await fs.temporaryDirectory();
  const paths = [`${tmp}/one.jpg`, `${tmp}/two.jpg`, `${tmp}/three.png`];
  // Sizes are 100, 200 and 300 bytes, filled with 1, 2 and 3, so both length and content tell
  // which picture arrived.
  for (const [i, p] of paths.entries()) await fs.writeFile(p, new Uint8Array(100 * (i + 1)).fill(i + 1));
  return paths;
}

/**
 * A function because `base` is known only once the server listens. Only the first dot is escaped,
 * which suffices for names with a single dot.
 */
const uploadedAs = (name: string) => new RegExp(`^${base}uploads/[0-9a-f]+/${name.replace('.', '\\.')}$`);

describe('uploads', () => {
  it('sends one multipart field "file" named after the last path segment, and gives "fullurl"', async () => {
    await AccountUtil.setUserToken('tok-9');
    const [one] = await pictures();
    const url = await dio.uploadFile(one!);
    expect(url).toMatch(uploadedAs('one.jpg'));
    const [seen] = await requests();
    expect(seen!.path).toBe('/api/common/upload');
    // Comparing the whole array also proves that no second part was sent.
    expect(seen!.multipart).toEqual([expect.objectContaining({ field: 'file', filename: 'one.jpg', size: 100 })]);
    expect(seen!.headers.token).toBe('tok-9');
    expect(seen!.headers.platform).toBe('AndroidApp');
    // The server keeps the bytes as they were sent.
    const back = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(back).toEqual(new Uint8Array(100).fill(1));
    expect(logs).toContain('debug Velmora :: 文件上传成功');
  });

  it('a refusing envelope gives "" with the HTTP status in the log, and no toast', async () => {
    const [one] = await pictures();
    await script({ path: '/api/common/upload', body: '{"code":0,"msg":"文件过大"}' });
    expect(await dio.uploadFile(one!)).toBe('');
    // The logged number is the HTTP status, still 200 here, and not the envelope's code 0.
    expect(logs).toContain('error Velmora :: 文件上传失败，状态码: 200');
    expect(toasts).toEqual([]);
    // A code-1 reply without "data" gives "" too.
    await script({ path: '/api/common/upload', body: '{"code":1,"msg":"ok"}' });
    // This reply passes the code check; the empty text comes from the last line of `uploadFile`,
    // where `data` is not a map.
    expect(await dio.uploadFile(one!)).toBe('');
  });

  it('a dropped connection shows "上传失败: …" and gives ""', async () => {
    const [one] = await pictures();
    await script({ path: '/api/common/upload', drop: true });
    expect(await dio.uploadFile(one!)).toBe('');
    expect(toasts).toHaveLength(1);
    // The text after the prefix depends on the platform's connection error, so it only has to be
    // non-empty.
    expect(toasts[0]).toMatch(/^上传失败: .+/);
    expect(logs.some((l) => l.startsWith('error Velmora :: 文件上传失败: '))).toBe(true);
  });

  it('an error status shows the status toast, then "上传失败: …"', async () => {
    const [one] = await pictures();
    await script({ path: '/api/common/upload', status: 500, body: 'oops' });
    expect(await dio.uploadFile(one!)).toBe('');
    // `uploadFile` adds only the second toast, from its catch block, so the bare status must have
    // been shown before `send` rejected.
    expect(toasts).toEqual(['500', '上传失败: Request failed with status code 500']);
  });

  it('a file that cannot be read, or a reply that is not a JSON object, fails the single upload', async () => {
    const [one] = await pictures();
    // The file is read before the `try` block, so this error reaches the caller without a toast or
    // an empty result.
    await expect(dio.uploadFile('/cache/missing.jpg')).rejects.toThrow(/no such file/);
    await script({ path: '/api/common/upload', body: '[1,2]' });
    await expect(dio.uploadFile(one!)).rejects.toThrow(/not a JSON object/);
  });

  // Unanchored, unlike `uploadedAs`, so that several addresses can be joined by commas in one
  // pattern.
  const url = (name: string) => `${base}uploads/[0-9a-f]+/${name.replace('.', '\\.')}`;

  // The patterns are functions because this table is built while tests are collected, before
  // `base` is set. A failed upload keeps its place: the second of three leaves ",,", the third a
  // trailing comma.
  it.each([
    ['second', 1, () => `^${url('one.jpg')},,${url('three.png')}$`],
    ['first', 0, () => `^${url('two.jpg')},${url('three.png')}$`],
    ['third', 2, () => `^${url('one.jpg')},${url('two.jpg')},$`],
  ])('three uploads with the %s failing', async (_which, failing, pattern) => {
    // The replaced path does not exist, so that upload fails on reading and never reaches the
    // server.
    const paths = (await pictures()).map((p, i) => (i === failing ? '/cache/not-there.jpg' : p));
    const urls = await dio.uploadMultipleFiles(paths);
    expect(urls).toHaveLength(3);
    expect(urls[failing]).toBe('');
    // This call uploads the files again, so the result is matched by pattern and not against
    // `urls`.
    expect(await dio.uploadMultipleFilesString(paths)).toMatch(new RegExp(pattern()));
  });

  it('runs the uploads at once and keeps the results in the order of the paths when the server refuses one', async () => {
    const paths = await pictures();
    await script({ path: '/api/common/upload', body: '{"code":0,"msg":"busy"}' });
    const urls = await dio.uploadMultipleFiles(paths);
    // Whichever upload the server saw first was refused; every other address is the one of its own file.
    expect(urls.filter((u) => u === '')).toHaveLength(1);
    const names = ['one.jpg', 'two.jpg', 'three.png'];
    urls.forEach((u, i) => {
      if (u !== '') expect(u).toMatch(uploadedAs(names[i]!));
    });
    // Sorted because uploads running at once may arrive in any order; the refused one is in the
    // request log too.
    expect((await requests()).map((r) => r.multipart?.[0]?.filename).sort()).toEqual(['one.jpg', 'three.png', 'two.jpg']);
    expect(await dio.uploadMultipleFilesString([])).toBe('');
  });
});

describe('downloads', () => {
  const target = '/downloads/pkg.apk';

  it('a package with a length: rising progress with the total, the file written, true', async () => {
    const name = 'velmora-1.0.13.apk';
    const progress: [number, number][] = [];
    const ok = await dio.downloadFile(`${base}downloads/${name}`, (r, t) => progress.push([r, t]), target);
    expect(ok).toBe(true);
    const size = PACKAGES[name]!.size;
    expect(await fs.readFile(target)).toEqual(new Uint8Array(packageBytes(size)));
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.every(([, t]) => t === size)).toBe(true);
    // The comparator is needed because the default sort compares numbers as text, placing 1000
    // before 200.
    expect(progress.map(([r]) => r)).toEqual([...progress.map(([r]) => r)].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([size, size]);
    expect(logs).toContain('debug Velmora :: 文件下载成功');
  });

  it('a chunked package reports -1 as its total', async () => {
    const name = 'velmora-1.0.13-chunked.apk';
    const totals = new Set<number>();
    expect(await dio.downloadFile(`${base}downloads/${name}`, (_r, t) => totals.add(t), target)).toBe(true);
    // The set folds repeated reports into one value, and would be empty if progress were never
    // reported.
    expect([...totals]).toEqual([-1]);
    expect(await fs.fileLength(target)).toBe(PACKAGES[name]!.size);
  });

  it('status 500 gives false with the client message logged, and writes nothing', async () => {
    expect(await dio.downloadFile(`${base}downloads/velmora-1.0.13-broken.apk`, () => {}, target)).toBe(false);
    expect(logs).toContain('error Velmora :: 文件下载失败: Request failed with status code 500');
    // The transport rejects before `downloadFile` gets to its write, so the target does not exist.
    expect(await fs.kind(target)).toBeNull();
  });

  it('another 2xx status gives false', async () => {
    await script({ path: '/downloads/velmora-1.0.13.apk', status: 203, body: 'not the package' });
    expect(await dio.downloadFile(`${base}downloads/velmora-1.0.13.apk`, () => {}, target)).toBe(false);
    // This wording comes from the check for exactly 200 in `downloadFile`, so the 203 got through
    // the transport as a valid reply.
    expect(logs).toContain('error Velmora :: 文件下载失败，状态码: 203');
    expect(await fs.kind(target)).toBeNull();
  });

  it('sends the token only to addresses under the base URL', async () => {
    await AccountUtil.setUserToken('tok-7');
    // Narrowing the base URL to `api/` puts `downloads/` outside it, although the host stays the
    // same.
    configureSettings({ baseUrl: `${base}api/` });
    expect(await dio.downloadFile(`${base}downloads/velmora-1.0.13-chunked.apk`, () => {}, target)).toBe(true);
    const [seen] = await requests();
    expect(seen!.headers.token).toBeUndefined();
    // The platform header still arrives, so it is the token alone that was held back.
    expect(seen!.headers.platform).toBe('AndroidApp');
  });
});
