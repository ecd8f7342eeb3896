// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { DioUtil } from '@/net/http/client';
import { setNetHooks } from '@/net/http/net_hooks';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { setPackageInfo } from '@/platform/package_info';
import { configureSettings } from '@/settings';
import { MineLogic } from '../logic';
import { SettingBinding } from './binding';
import { SettingLogic } from './logic';
import { installSignOutHook } from './sign_out_hook';
import { SettingPage } from './view';

/**
 * Renders nothing: the tests look at route names on the stack, not at these pages.
 */
const stub = (name: string): RouteDef => ({ name, page: eagerPage(definePage(name, () => null)) });
const ROUTES: RouteDef[] = [
  stub('/'),
  stub('/login'),
  stub('/other'),
  { name: '/setting', page: eagerPage(SettingPage), binding: eagerBinding(new SettingBinding()) },
];
const LOGOUT = '/api/user/logout';
const USER_INDEX = '/api/user/index';
const MIB = 1048576;

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
/**
 * Console output of the running test. It is searched together with `env.lines`, so a check does
 * not depend on which of the two a message went to.
 */
let lines: string[];
let fs: MemoryFileSystem;

beforeEach(async () => {
  configureSettings({ versionName: '1.2.3' });
  fs = new MemoryFileSystem();
  setFiles(fs);
  appNavigator.start('/');
  // The shell page must be on the stack before MineLogic is registered, because a controller
  // belongs to the page on top at that moment. SettingLogic's start hook looks MineLogic up and
  // sends no user refresh without it.
  await appNavigator.idle();
  // The tab shell's step at its start.
  registry.findOrPut(MineLogic, MineLogic.create);
  lines = [];
  for (const level of ['log', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
});
// These settings are module-wide and would outlive the test: a sign-out hook left in place would
// act on the next test's code-401 replies.
afterEach(() => {
  setFiles(null);
  setPackageInfo(null);
  setNetHooks({ signOut: null });
});

/**
 * Returns once navigation has settled. The start hook's version and cache work runs detached and
 * may still be going on, so callers wait for its results with vi.waitFor.
 */
async function openSettings(): Promise<SettingLogic> {
  void appNavigator.push('/setting');
  await appNavigator.idle();
  return registry.find(SettingLogic);
}

/**
 * The content is zero bytes, as only the length counts. Two files in one test need different
 * names, or the second replaces the first.
 */
async function writeCache(bytes: number, name = 'image_cache/a.png'): Promise<void> {
  await fs.writeFile(`${await fs.temporaryDirectory()}/${name}`, new Uint8Array(bytes));
}

describe('start hook', () => {
  // 2 MiB at one level and 1 MiB two folders deep are 3145728 bytes; divided by 1048576 that is 3,
  // shown as "3.00MB". The nested file shows that the whole tree is added up.
  it('"v" and the version name, then the temporary files in MiB with two decimals, and one user refresh', async () => {
    await env.standIn.signIn();
    await writeCache(2 * MIB);
    await writeCache(MIB, 'b/c/d.jpg');
    // Counted before the page opens, so that only the request made by its start hook is measured,
    // whatever signing in has sent.
    const before = (await env.standIn.requestsTo(USER_INDEX)).length;
    const logic = await openSettings();
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe('3.00MB'));
    expect(logic.state.version).toBe('v1.2.3');
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(before + 1));
  });

  it('a failing measurement writes its console line and shows "0.00MB"', async () => {
    // Makes the listing of the temporary directory fail. getCacheSizeInMB catches that, writes its
    // line and returns 0, which the row formats like a measured size.
    fs.failing.add('list /cache');
    const logic = await openSettings();
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe('0.00MB'));
    expect([...env.lines, ...lines].some((l) => l.startsWith('获取缓存大小时出错: '))).toBe(true);
  });

  it('a failing version read leaves "v1.0.0" and no cache size', async () => {
    // The rejection leaves _getAppVersion at its first await, so neither the version nor the cache
    // size is ever written.
    setPackageInfo({ get: () => Promise.reject(new Error('no package')) });
    const logic = await openSettings();
    // The error line has to be awaited first: "v1.0.0" and the empty size are also the initial
    // values, so checking them at once would pass before the read had failed.
    await vi.waitFor(() => expect([...env.lines, ...lines].some((l) => l.includes('no package'))).toBe(true));
    expect(logic.state.version).toBe('v1.0.0');
    expect(logic.state.cacheSize).toBe('');
  });
});

describe('cache clearing', () => {
  it('deletes the temporary directory: "清除缓存成功" and "0.00MB"', async () => {
    await writeCache(3 * MIB);
    const logic = await openSettings();
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe('3.00MB'));
    // No waiting is needed after this: clearCache writes the row and shows its toast before it
    // resolves.
    await logic.clearCache();
    expect(logic.state.cacheSize).toBe('0.00MB');
    expect(toasts).toEqual(['清除缓存成功']);
    // The row's "0.00MB" is written after the deletion without measuring, so this asks the
    // directory itself.
    expect(await logic.getCacheSizeInMB()).toBe(0);
  });

  it('a failure is reported as one and the row shows what is left', async () => {
    await writeCache(3 * MIB);
    const logic = await openSettings();
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe('3.00MB'));
    // Set only after the first measurement. Deleting fails while listing still works, so
    // clearCache measures again and finds the same 3 MiB.
    fs.failing.add('delete /cache');
    await logic.clearCache();
    expect(toasts).toEqual(['清除缓存失败']);
    expect(logic.state.cacheSize).toBe('3.00MB');
  });
});

describe('sign-out', () => {
  // Compares the whole store, not single keys, so a token, a user record or any other entry that
  // survives the sign-out fails the test.
  const onlyConsentFlag = () => expect([...env.standIn.store.values]).toEqual([['app_is_first_open', 'false']]);

  it.each([
    { name: 'answered', script: null },
    { name: 'answered with a 500', script: { path: LOGOUT, status: 500, body: 'down' } },
    { name: 'answered with code 401', script: { path: LOGOUT, body: '{"code":401,"msg":"请先登录"}' } },
  ])('from the settings page, the request $name: the store cleared, the tab shell alone', async ({ script }) => {
    const token = await env.standIn.signIn();
    // Gives the clearing a user record to remove besides the token.
    env.standIn.store.values.set('userInfo', '{"id":1}');
    if (script) await env.standIn.script(script);
    const logic = await openSettings();
    await logic.logout();
    await appNavigator.idle();
    // The token header shows the order inside logout: the request goes out while the token is
    // still stored, and the store is cleared afterwards. The other way round, the server would not
    // learn which login has ended.
    const [sent] = await env.standIn.requestsTo(LOGOUT);
    expect(sent?.body).toBe('{}');
    expect(sent?.headers.token).toBe(token);
    onlyConsentFlag();
    // Without `loginPage` logout uses clearAndPush, so the settings page is gone as well.
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it('while signed out it posts nothing and still clears and navigates', async () => {
    const logic = await openSettings();
    await logic.logout({ loginPage: true });
    await appNavigator.idle();
    expect(await env.standIn.requestsTo(LOGOUT)).toEqual([]);
    onlyConsentFlag();
    // With `loginPage` the sign-in page is pushed on top and the pages below it stay, unlike the
    // plain sign-out above.
    expect(appNavigator.routes()).toEqual(['/', '/setting', '/login']);
  });

  it('a code-401 reply with the settings page closed: a controller started on the spot signs out to "/login"', async () => {
    installSignOutHook();
    await env.standIn.signIn();
    // This page has no SettingLogic, so signOutAfterRefusal finds none and has to register one.
    void appNavigator.push('/other');
    await appNavigator.idle();
    await env.standIn.script({ path: '/api/t', body: '{"code":401,"msg":"请先登录"}' });
    // The refused request resolves with null and does not throw. The sign-out is not finished by
    // then, as the hook first imports its module, hence the wait for the routes below.
    expect(await new DioUtil().request('api/t', {})).toBeNull();
    expect(toasts).toEqual(['请先登录']);
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/', '/other', '/login']));
    onlyConsentFlag();
    expect(await env.standIn.requestsTo(LOGOUT)).toHaveLength(1);
    // Registered on the page that was on top, and started there: the version, the cache, one user refresh.
    const started = registry.find(SettingLogic);
    // A controller registered on the spot takes the page on top as its route. That was "/other",
    // since "/login" was pushed only later by logout.
    expect(started.route.name).toBe('/other');
    await vi.waitFor(() => expect([started.state.version, started.state.cacheSize]).toEqual(['v1.2.3', '0.00MB']));
    // The refresh comes from the start hook, which found the MineLogic registered in beforeEach.
    expect(await env.standIn.requestsTo(USER_INDEX)).toHaveLength(1);
  });

  it('a code-401 reply while the settings page is open signs out through its controller', async () => {
    installSignOutHook();
    await env.standIn.signIn();
    const logic = await openSettings();
    // Spying on this instance is enough to tell the two paths apart: had the hook registered a
    // second controller, the routes would look the same but this spy would not have been called.
    const logout = vi.spyOn(logic, 'logout');
    await env.standIn.script({ path: '/api/t', body: '{"code":401,"msg":"请先登录"}' });
    await new DioUtil().request('api/t', {});
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/', '/setting', '/login']));
    expect(logout).toHaveBeenCalledWith({ loginPage: true });
  });
});
