// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenStandIn, type StandInControl } from '@/testing/stand_in_kit';
import type { LoggedRequest } from '../../../server/request_log';
import type { ScriptSpec } from '../../../server/scripts';
import { setNetHooks } from '../http/net_hooks';
import { MemoryFileSystem } from '@/platform/files/fake';
import { setFiles } from '@/platform/files';
import { FakePackageInstaller, NativePackageInstaller, setPackageInstaller, type PackageInstallerPlugin } from '@/platform/installer';
import { appNavigator, type DialogHandle, type DialogOptions } from '@/frame/navigation/navigator';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { setPackageInfo } from '@/platform/package_info';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setPreferences } from '@/platform/preferences/preferences';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { configureSettings } from '@/settings';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { isAllowedPackageAddress, parseBuildNumber, UpdateDialogModel, VersionUtils } from './version_utils';

/**
 * The server, its address and its control are made once for the whole run. Everything declared
 * below them, apart from the helpers, is replaced before each test, so nothing recorded by one
 * test reaches the next.
 */
let server: FastifyInstance;
let base: string;
let fs: MemoryFileSystem;
let installer: FakePackageInstaller;
let launcher: FakeUrlLauncher;
let toasts: string[];
let errors: string[];
let dialogs: { options: DialogOptions; closed: number; model: UpdateDialogModel }[];

let control: StandInControl;
/**
 * The helpers below go through `control`, which is assigned in `beforeAll`, so they can only be
 * called from hooks and tests, not while the tests are being declared.
 */
const script = (spec: ScriptSpec) => control('script', spec);
const variant = (name: string | null) => control('fixture', { name: 'version_info_bean', variant: name });
const requests = async () => (await control('requests', undefined, 'GET')) as LoggedRequest[];
/**
 * `fields` is pasted into the JSON as raw text, so callers write the quotes themselves and can
 * send values a typed object would not suggest.
 */
const latest = (fields: string) => script({ path: '/api/version/getLatestVersion', body: `{"code":1,"msg":"","data":{${fields}}}` });

/**
 * Only `buildNumber` varies: the check compares that text alone, so the fixed `version` has no
 * effect on the outcome.
 */
function installed(buildNumber: string): void {
  setPackageInfo({ get: async () => ({ appName: 'Velmora', packageName: 'com.velmora.app', version: '1.0.12', buildNumber }) });
}

beforeAll(async () => {
  // The outer parentheses are required, because a statement starting with a brace would be parsed
  // as a block and not as a destructuring assignment.
  ({ server, base, control } = await listenStandIn());
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  // Test mode is what lets the package be fetched from `base`, a plain http loopback address;
  // `isAllowedPackageAddress` refuses it otherwise.
  configureSettings({ baseUrl: base, testMode: true });
  setPreferences(new FakePreferences());
  fs = new MemoryFileSystem();
  setFiles(fs);
  installer = new FakePackageInstaller();
  setPackageInstaller(installer);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  installed('12');
  toasts = [];
  vi.spyOn(overlayStore, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  // The HTTP layer's toasts go into the same list as those of the overlay, so a test can assert
  // the order of both, such as "500" before the download message.
  setNetHooks({ showToast: (t) => toasts.push(t) });
  errors = [];
  setLogEnabledOverride(true);
  setLogSink((entry) => {
    if (entry.level === 'error') errors.push(entry.line);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dialogs = [];
  // No dialog is drawn: `render` is ignored and tests act on the model directly. The handle's
  // `close` only counts its calls, which shows whether and how often the update closed the dialog.
  vi.spyOn(appNavigator, 'openDialog').mockImplementation(((render: unknown, options: DialogOptions = {}) => {
    void render;
    const entry = { options, closed: 0, model: undefined as unknown as UpdateDialogModel };
    dialogs.push(entry);
    return { close: () => void (entry.closed += 1), result: Promise.resolve(undefined), route: {} } as unknown as DialogHandle<unknown>;
  }) as typeof appNavigator.openDialog);
});

afterEach(() => {
  setFiles(null);
  setPackageInstaller(null);
  setPackageInfo(null);
  setUrlLauncher(null);
  setLogSink(null);
  setLogEnabledOverride(null);
  configureSettings({ testMode: false });
  vi.restoreAllMocks();
});

/** Runs the check and gives the dialog's model, or null when none opened. */
async function check(isShowToast?: boolean): Promise<UpdateDialogModel | null> {
  // `requestVersion` returns nothing, so the model is taken from what `showUpdateDialog` returned.
  // The spy has no replacement implementation and the real method still runs.
  const show = vi.spyOn(VersionUtils, 'showUpdateDialog');
  await VersionUtils.requestVersion(isShowToast === undefined ? undefined : { isShowToast });
  // The result has to be read before `mockRestore`, which also clears what the spy recorded.
  // Without a newer build there is no first result, hence the optional access.
  const model = show.mock.results[0]?.value as UpdateDialogModel | undefined;
  show.mockRestore();
  return model ?? null;
}

describe('requestVersion', () => {
  it('asks with a GET without arguments and offers a newer build in a dialog that closes normally', async () => {
    await variant('v13');
    const model = await check(false);
    expect(model).not.toBeNull();
    expect(model!.info.iteration_version).toBe('13');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.options).toEqual({ dismissOnBack: true, dismissOnTapOutside: true });
    const [seen] = await requests();
    expect(seen).toMatchObject({ method: 'GET', path: '/api/version/getLatestVersion', query: {} });
    expect(toasts).toEqual([]);
  });

  it('an enforced update closes neither by the back key nor by a tap outside', async () => {
    await variant('v13_enforced');
    const model = await check();
    expect(model!.enforced).toBe(true);
    expect(dialogs[0]!.options).toEqual({ dismissOnBack: false, dismissOnTapOutside: false });
  });

  // The installed build is 12. Neither 12 < 12 nor 12 < 11 holds, so an equal and an older latest
  // build both count as up to date, and the flag alone decides about the toast.
  it.each([
    ['12', true, ['已是最新版本']],
    ['12', false, []],
    ['11', true, ['已是最新版本']],
    ['11', false, []],
  ])('a latest build of %s (toast %s) opens no dialog and shows %j', async (latestBuild, isShowToast, shown) => {
    await latest(`"iteration_version":"${latestBuild}","download_url":"https://x.example/a.apk"`);
    expect(await check(isShowToast)).toBeNull();
    expect(toasts).toEqual(shown);
  });

  // The latest builds carry their own JSON quotes. In the last row 13 would be newer, but parsing
  // the installed "x" throws first, before the server is even asked.
  it.each([
    ['an empty latest build', '12', '""'],
    ['a latest build that is no number', '12', '"13a"'],
    ['an installed build that is no number', 'x', '"13"'],
  ])('%s is logged and shows nothing', async (_what, installedBuild, latestBuild) => {
    installed(installedBuild);
    await latest(`"iteration_version":${latestBuild}`);
    // The toast is switched on here so that an empty list proves the catch branch returned before
    // the up-to-date message.
    expect(await check(true)).toBeNull();
    expect(toasts).toEqual([]);
    expect(errors.some((e) => e.includes('not a build number'))).toBe(true);
  });

  it('a failing server shows its message only with the toast on, never "已是最新版本"', async () => {
    // The answer is scripted twice because the test runs the check twice, once with the toast and
    // once without.
    await script({ path: '/api/version/getLatestVersion', body: '{"code":0,"msg":"版本服务维护中"}', times: 2 });
    expect(await check(true)).toBeNull();
    expect(await check(false)).toBeNull();
    expect(toasts).toEqual(['版本服务维护中']);
    // Both failures are logged although only one was shown: the flag silences the toast, not the
    // log.
    expect(errors).toHaveLength(2);
  });

  it('compares build numbers as integers, not as texts', () => {
    // As texts "100" would sort before "99", since "1" comes before "9". The spaces show that the
    // input is trimmed.
    expect(parseBuildNumber(' 100 ') > parseBuildNumber('99')).toBe(true);
    // These 21 digits are beyond what a JavaScript number holds exactly; the bigint keeps every
    // one.
    expect(parseBuildNumber('123456789012345678901')).toBe(123456789012345678901n);
  });
});

describe('the update', () => {
  // The check runs with its toast off, so `toasts` holds only what the update itself shows.
  async function dialogFor(v: string): Promise<UpdateDialogModel> {
    await variant(v);
    const model = await check(false);
    if (model === null) throw new Error('no dialog');
    return model;
  }

  it('downloads with rising progress, then toasts, installs once and closes; further taps do nothing', async () => {
    const model = await dialogFor('v13_enforced');
    const seen: number[] = [];
    // The prototype's method is kept so the spy can run the real calculation first and then record
    // the percentage it produced.
    const ownRule = UpdateDialogModel.prototype.setProgress;
    const spy = vi.spyOn(model, 'setProgress').mockImplementation((r: number, t: number) => {
      ownRule.call(model, r, t);
      seen.push(model.percent);
      expect(model.downloading).toBe(true);
    });
    // Deliberately not awaited: `startUpdate` sets `started` before its first await, so the flag
    // is visible at once and the second call returns at the guard while the download is still
    // running.
    const first = model.startUpdate();
    expect(model.started).toBe(true);
    await model.startUpdate();
    await first;
    spy.mockRestore();
    expect(seen.length).toBeGreaterThan(3);
    // The comparison function matters, because the default sort orders numbers as text and would
    // put 100 before 20. The copy keeps `seen` in its recorded order.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(100);
    expect(toasts).toEqual(['下载完成，准备安装...']);
    // The installer is started detached, so `startUpdate` may resolve before the install is
    // recorded; hence the wait.
    await vi.waitFor(() => expect(installer.installed).toEqual(['/downloads/velmora-1.0.13.apk']));
    expect(dialogs[0]!.closed).toBe(1);
    expect(await fs.fileLength('/downloads/velmora-1.0.13.apk')).toBe(200_000);
    // Success leaves `started` set, so even after the dialog has closed another call downloads
    // nothing.
    await model.startUpdate();
    expect((await requests()).filter((r) => r.path.startsWith('/downloads/'))).toHaveLength(1);
  });

  it('keeps the letters of the address in the file name of an .APK', async () => {
    const model = await dialogFor('v13_upper');
    await model.startUpdate();
    // The suffix check lowercases only its own copy of the address; the file name is cut from the
    // address as given.
    await vi.waitFor(() => expect(installer.installed).toEqual(['/downloads/VELMORA-1.0.13.APK']));
  });

  it('a download without a total leaves the bar at 0 until the end', async () => {
    const model = await dialogFor('v13_chunked');
    const percents = new Set<number>();
    const p = model.startUpdate();
    // Samples the bar every 5 ms during the download. An unknown total is reported as -1, which
    // `setProgress` ignores, so 0 is the only value seen.
    const timer = setInterval(() => percents.add(model.percent), 5);
    await p;
    clearInterval(timer);
    expect([...percents]).toEqual([0]);
    expect(toasts).toEqual(['下载完成，准备安装...']);
  });

  it('a failed download shows "下载失败，请重试" and brings the buttons back, and a new tap tries again', async () => {
    const model = await dialogFor('v13_broken');
    await model.startUpdate();
    // The first toast comes from the HTTP layer, the second from `startUpdate` when `downloadFile`
    // answers false. A thrown error would carry the "下载或安装失败" prefix instead.
    expect(toasts).toEqual(['500', '下载失败，请重试']);
    expect([model.downloading, model.progress, model.started]).toEqual([false, 0, false]);
    expect(dialogs[0]!.closed).toBe(0);
    await model.startUpdate();
    // The reset cleared `started`, so the second tap passes the guard and sends a second request.
    expect((await requests()).filter((r) => r.path.startsWith('/downloads/'))).toHaveLength(2);
    expect(installer.installed).toEqual([]);
  });

  it.each([
    ['a plain http address', 'v13_plain_http', true],
    ['a loopback address outside test mode', 'v13', false],
  ])('%s is not downloaded', async (_what, v, testMode) => {
    const model = await dialogFor(v);
    // Changed after the dialog opened, which works because the address is checked at the tap and
    // not when the version arrives.
    configureSettings({ testMode });
    await model.startUpdate();
    expect(toasts).toEqual(['下载或安装失败: \n安装包地址不是 https 地址']);
    expect([model.downloading, model.started]).toEqual([false, false]);
    expect((await requests()).filter((r) => r.path.startsWith('/downloads/'))).toHaveLength(0);
  });

  it('without a downloads directory the download fails with the error toast', async () => {
    // With no directory `getDownloadPath` throws before the address is checked or progress begins,
    // and the catch in `startUpdate` turns that into the toast.
    fs.hasExternal = false;
    const model = await dialogFor('v13');
    await model.startUpdate();
    expect(toasts).toEqual(['下载或安装失败: \n没有可用的下载目录']);
  });

  it('an address that is no package opens in the system, and a second tap does nothing', async () => {
    const model = await dialogFor('v13_page');
    await model.startUpdate();
    // Unlike a failed download, this path never resets `started`, so the address is launched once
    // per dialog.
    await model.startUpdate();
    expect(launcher.launched).toEqual(['https://shop.example/app/download']);
    expect(model.downloading).toBe(false);
  });

  it('a refusing installer shows "安装失败: " with its reason', async () => {
    installer.failWith = '系统拒绝安装';
    // `install` catches the rejection itself and resolves, so the toast is the only sign of
    // failure.
    await VersionUtils.install('/downloads/a.apk');
    expect(toasts).toEqual(['安装失败: 系统拒绝安装']);
  });

  it('the device installer refuses a package of another app before the system installer sees it', async () => {
    const calls: string[] = [];
    const plugin = (packageName: string): PackageInstallerPlugin => ({
      // The comma expression records the call and then yields the package name, so `calls` shows
      // the order of inspecting and installing.
      inspect: async ({ path }) => (calls.push(`inspect ${path}`), { packageName }),
      install: async ({ path }) => void calls.push(`install ${path}`),
    });
    setPackageInstaller(new NativePackageInstaller(plugin('com.other.app')));
    await VersionUtils.install('/downloads/a.apk');
    expect(toasts).toEqual(['安装失败: 安装包不是本应用的 (com.other.app)']);
    setPackageInstaller(new NativePackageInstaller(plugin('com.velmora.app')));
    await VersionUtils.install('/downloads/b.apk');
    // The first package is inspected but never installed; the second matches the `com.velmora.app`
    // set by `installed` and reaches both steps.
    expect(calls).toEqual(['inspect /downloads/a.apk', 'inspect /downloads/b.apk', 'install /downloads/b.apk']);
  });

  // Columns are address, test mode and expected answer. Test mode adds only http on a loopback
  // host; other hosts and ftp stay refused, and text that does not parse as a URL gives false
  // instead of throwing. Nothing is contacted.
  it.each([
    ['https://cdn.example/v.apk', false, true],
    ['http://cdn.example/v.apk', true, false],
    ['http://127.0.0.1:9/v.apk', true, true],
    ['http://127.0.0.1:9/v.apk', false, false],
    ['ftp://cdn.example/v.apk', true, false],
    ['not an address.apk', true, false],
  ])('%s (test mode %s) may be downloaded: %s', (url, testMode, allowed) => {
    configureSettings({ testMode });
    expect(isAllowedPackageAddress(url)).toBe(allowed);
  });
});
