// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setPreferences } from '@/platform/preferences/preferences';
import { WebPreferences } from '@/platform/preferences/web_preferences';
import type { JsonValue } from '@/json/json';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { AccountUtil } from './account_util';
import { setLogEnabledOverride } from '@/log/log_utils';

/**
 * Kept within reach so that tests can plant and read raw values, or make the store fail, without
 * going through AccountUtil.
 */
let store: FakePreferences;
let out: string[];

beforeEach(() => {
  store = new FakePreferences();
  setPreferences(store);
  setLogEnabledOverride(true);
  out = [];
  // Captures every console level used here, so the secrecy checks below do not depend on the level
  // a line is written at. Each call becomes one line, its arguments joined by spaces.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void out.push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undone here and not in the test that fakes the timers, so the real ones return even if that
  // test fails halfway.
  vi.useRealTimers();
  setLogEnabledOverride(null);
});

describe('the stored login', () => {
  // A missing user id is the text 'null', not the value null. The token alone decides signedIn;
  // the user record counts only beside a token that is not empty.
  const cases: { name: string; stored: Record<string, string>; signedIn: boolean; userId: string; firstOpen: boolean }[] = [
    { name: 'a fresh installation', stored: {}, signedIn: false, userId: 'null', firstOpen: true },
    { name: 'a user record without a token', stored: { userInfo: '{"id":7}' }, signedIn: false, userId: 'null', firstOpen: true },
    { name: 'an empty token', stored: { token: '', userInfo: '{"id":7}' }, signedIn: false, userId: 'null', firstOpen: true },
    { name: 'a token without a user record', stored: { token: 't' }, signedIn: true, userId: 'null', firstOpen: true },
    { name: 'a token and an empty user record text', stored: { token: 't', userInfo: '' }, signedIn: true, userId: 'null', firstOpen: true },
    {
      name: 'a token and a user record (lenient id)',
      stored: { token: 't', userInfo: '{"id":"42","mobile":"13800138000"}', app_is_first_open: 'false' },
      signedIn: true,
      userId: '42',
      firstOpen: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Written straight into the store, as if left by an earlier run, so the reads are tested apart
    // from the setters.
    for (const [k, v] of Object.entries(c.stored)) store.values.set(k, v);
    expect(await AccountUtil.getLoginStatus()).toBe(c.signedIn);
    expect(await AccountUtil.getUserId()).toBe(c.userId);
    // In these cases the record is null exactly when the id is 'null', so one column serves both
    // checks.
    expect((await AccountUtil.getUserInfo()) !== null).toBe(c.userId !== 'null');
    // A flag that was never stored reads as true; only the last case, with 'false' stored, is no
    // longer a first opening.
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(c.firstOpen);
    expect(out.some((l) => l.includes(`AccountUtil: 用户登陆状态：${c.signedIn}`))).toBe(true);
    // This line must match in full and appear only when signed out, while the status line above
    // may carry more text around it.
    expect(out.includes('AccountUtil: 【token】为空')).toBe(!c.signedIn);
  });

  it('a stored user record that is not a JSON object fails the read', async () => {
    // Needed to reach the record at all: without a token the read gives null and the bad text
    // would go unnoticed.
    store.values.set('token', 't');
    // Valid JSON but an array, hence the TypeError; the text further down does not parse at all,
    // hence the SyntaxError.
    store.values.set('userInfo', '[1]');
    await expect(AccountUtil.getUserInfo()).rejects.toThrow(TypeError);
    store.values.set('userInfo', 'not json');
    await expect(AccountUtil.getUserInfo()).rejects.toThrow(SyntaxError);
  });

  it('stores the record as its JSON text and reads it back, writing neither token nor record anywhere', async () => {
    await AccountUtil.setUserToken('tok-SECRET-42');
    // The same token is in the record and under its own key, so a log line that leaks either one
    // is caught below.
    const user = UserInfoEntity.fromJson(new Map<string, JsonValue>([['id', 9n], ['token', 'tok-SECRET-42'], ['mobile', '13900139000']]));
    expect(await AccountUtil.setNewUserInfo(user)).toBe(true);
    // Parsing and writing the text again changes nothing only if it was stored as compact JSON,
    // with no extra spaces.
    expect(store.values.get('userInfo')).toBe(JSON.stringify(JSON.parse(store.values.get('userInfo')!)));
    const back = await AccountUtil.getUserInfo();
    // Compared through toJson, since the record read back is a new object.
    expect(back?.toJson()).toEqual(user.toJson());
    expect(await AccountUtil.getUserToken()).toBe('tok-SECRET-42');
    expect(out.some((l) => l.includes('设置储存新的用户信息'))).toBe(true);
    expect(out.join('\n')).not.toContain('tok-SECRET-42');
    expect(out.join('\n')).not.toContain('13900139000');
  });

  it('clearAll empties the store, and only 100 ms later marks the app as opened', async () => {
    // Faked before clearAll starts, so that its 100 ms delay runs on the test's clock.
    vi.useFakeTimers();
    // The key "other" shows that the whole store is emptied, not just the keys of the login.
    for (const [k, v] of Object.entries({ token: 't', userInfo: '{"id":1}', app_is_first_open: 'false', other: 'x' })) store.values.set(k, v);
    let done = false;
    // Not awaited here: the promise settles only once the clock is moved on, and done shows when
    // that happens.
    const clearing = AccountUtil.clearAll().then((r) => {
      done = true;
      return r;
    });
    // One millisecond short of the delay, the store is already empty but the flag is not yet back,
    // so the app still counts as never opened.
    await vi.advanceTimersByTimeAsync(99);
    expect([...store.values.keys()]).toEqual([]);
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(true);
    expect(done).toBe(false);
    // The hundredth millisecond writes the flag and lets the promise resolve.
    await vi.advanceTimersByTimeAsync(1);
    expect(await clearing).toBe(true);
    expect(out[0]).toBe('AccountUtil: 本地存储的所有信息，已清空');
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(false);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(await AccountUtil.getUserInfo()).toBeNull();
    // The flag is the only entry left, so a cleared app is signed out but not taken for a fresh
    // installation.
    expect([...store.values]).toEqual([['app_is_first_open', 'false']]);
  });

  it("the store's failures reach the caller", async () => {
    // Checked with one write and one read: neither turns the failure into a default value.
    store.failWith = new Error('disk full');
    await expect(AccountUtil.setUserToken('t')).rejects.toThrow('disk full');
    await expect(AccountUtil.getLoginStatus()).rejects.toThrow('disk full');
  });
});

describe('the preference stores', () => {
  it('the browser keeps each key under its own name, flags as "true"/"false"', async () => {
    // A Map behind the four methods the test needs; the cast covers the rest of Storage. getItem
    // gives null for a missing key, as a browser does.
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    } as unknown as Storage;
    const web = new WebPreferences(storage);
    // Planted under the bare key, so a prefix added by WebPreferences would make the read miss it.
    // The text "false" must also be parsed, since any text that is not empty is truthy.
    items.set('app_is_first_open', 'false');
    expect(await web.getBool('app_is_first_open')).toBe(false);
    await web.setBool('app_is_first_open', true);
    expect(items.get('app_is_first_open')).toBe('true');
    await web.setString('token', 't');
    await web.clear();
    expect(items.size).toBe(0);
  });
});
