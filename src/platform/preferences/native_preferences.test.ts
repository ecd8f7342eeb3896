// The device's preference store over the secure-storage plugin's own web
// implementation (the same calls and key prefix as on the device, kept in
// local storage here) and a fake of Capacitor Preferences.
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountUtil } from '@/common/utils/account_util';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { parseJson, type JsonObject } from '@/json/json';
import { NativePreferences, type PlainPreferenceCalls } from './native_preferences';
import { setPreferences } from './preferences';

/**
 * `plainPlugin` looks this variable up on each call, not when it is built, so the fresh map
 * assigned before each test is the one in use.
 */
let plain: Map<string, string>;
let device: NativePreferences;

const plainPlugin = (): PlainPreferenceCalls => ({
  // A map gives undefined for an absent key; the plugin's answer is an object whose `value` is
  // null, while an empty text stays a text.
  get: async ({ key }) => ({ value: plain.get(key) ?? null }),
  set: async ({ key, value }) => void plain.set(key, value),
  remove: async ({ key }) => void plain.delete(key),
  clear: async () => plain.clear(),
});

/** What the plugin keeps, without its key prefix. */
function secureKeys(): string[] {
  // Entries without the prefix drop out, and sorting makes the result independent of local
  // storage's key order, which is not insertion order by contract.
  return Object.keys(localStorage)
    .filter((k) => k.startsWith('capacitor-storage_'))
    .map((k) => k.slice('capacitor-storage_'.length))
    .sort();
}

beforeEach(() => {
  localStorage.clear();
  plain = new Map();
  device = new NativePreferences(new SecureStorageWeb(), plainPlugin());
  // `AccountUtil` reaches its store through `preferences()`, so installing `device` there lets its
  // calls and the tests' direct ones meet in the same two stores.
  setPreferences(device);
});

afterEach(() => {
  setPreferences(null);
  localStorage.clear();
});

describe('the device preference store', () => {
  it('keeps "token" and "userInfo" in the secure store, exactly as given, and the consent flag in plain preferences', async () => {
    // Integer-valued reals, 19-digit integers and key order survive only as the very text.
    const record = '{"id":7,"score":12.0,"order_sn":2024010112345678901,"2":"b","1":"a","token":"t-1"}';
    expect(await AccountUtil.setUserToken('t-1')).toBe(true);
    expect(await device.setString('userInfo', record)).toBe(true);
    expect(await AccountUtil.setAppHasBeenOpened()).toBe(true);

    expect(secureKeys()).toEqual(['token', 'userInfo']);
    // `setBool` goes through `setString`, so the flag lands here as the text "false"; its key is
    // not in `SECURE_KEYS`.
    expect([...plain]).toEqual([['app_is_first_open', 'false']]);
    // A round trip through JavaScript's own JSON would turn 12.0 into 12 and put key "1" before
    // "2".
    expect(await device.getString('userInfo')).toBe(record);
    expect(await AccountUtil.getLoginStatus()).toBe(true);
    expect(await AccountUtil.getUserId()).toBe('7');
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(false);
  });

  it('answers null for keys never stored or removed', async () => {
    expect(await device.getString('token')).toBeNull();
    expect(await device.getBool('app_is_first_open')).toBeNull();
    // A null flag counts as a first opening; only a stored "false" ends it.
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(true);
    await device.setString('token', 't');
    await device.setBool('app_is_first_open', true);
    await device.remove('token');
    await device.remove('app_is_first_open');
    expect(await device.getString('token')).toBeNull();
    // Looking into both stores themselves shows that each removal reached the store its key is
    // routed to.
    expect(secureKeys()).toEqual([]);
    expect(plain.size).toBe(0);
  });

  it('signing out empties both stores and then marks the app as opened', async () => {
    await AccountUtil.setUserToken('t-1');
    await AccountUtil.setNewUserInfo(UserInfoEntity.fromJson(parseJson('{"id":7}') as JsonObject));
    // This key lacks the plugin's prefix, so it survives only if clearing the secure store leaves
    // other local storage entries alone.
    localStorage.setItem('unrelated', 'kept');
    expect(await AccountUtil.clearAll()).toBe(true);
    expect(secureKeys()).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('kept');
    // The flag has to be written after the clearing, which would otherwise wipe it and leave this
    // map empty.
    expect([...plain]).toEqual([['app_is_first_open', 'false']]);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(await AccountUtil.getUserInfo()).toBeNull();
  });
});
