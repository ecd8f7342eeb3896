import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashLogic } from './logic';
import { Global } from '@/common/global/global';
import { appNavigator } from '@/frame/navigation/navigator';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setPreferences } from '@/platform/preferences/preferences';
import { RecordingCosClient, setCosClient } from '@/platform/cos';
import { configureSettings } from '@/settings';
import { writeJson } from '@/json/json';

let prefs: FakePreferences;
let cos: RecordingCosClient;
let replaced: string[];

beforeEach(() => {
  prefs = new FakePreferences();
  setPreferences(prefs);
  cos = new RecordingCosClient();
  setCosClient(cos);
  configureSettings({ cosSecretId: 'AKID-test', cosSecretKey: 'key-test' });
  replaced = [];
  vi.spyOn(appNavigator, 'replace').mockImplementation(async (name: string) => {
    replaced.push(name);
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferences(null);
  setCosClient(null);
  configureSettings({ cosSecretId: '', cosSecretKey: '' });
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SplashLogic', () => {
  it.each([
    [{ token: 'tok-1' }, '/application'],
    [{ token: '' }, '/'],
    [{}, '/'],
  ])('with %j stored, goes on to %s and sets up the object storage', async (stored, route) => {
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
    const logic = new SplashLogic();
    await logic.requestData();
    await settle();
    expect(replaced).toEqual([route]);
    expect(logic.state.loadingState).toBe(true);
    // The object-storage code is fetched for its set-up.
    await vi.waitFor(() => expect(cos.calls).toEqual(['initWithSecret', 'registerDefaultService', 'registerDefaultTransferManager']));
  });

  it('after a failure tries once more; the loading flag is set either way', async () => {
    const init = vi.spyOn(Global, 'init').mockRejectedValueOnce(new Error('first start failed'));
    const logic = new SplashLogic();
    await logic.requestData();
    expect(init).toHaveBeenCalledTimes(2);
    expect(replaced).toEqual(['/']);
    expect(logic.state.loadingState).toBe(true);

    init.mockRejectedValue(new Error('still failing'));
    const again = new SplashLogic();
    await expect(again.requestData()).rejects.toThrow('still failing');
    expect(again.state.loadingState).toBe(true);
  });

  it('the splash record starts empty and writes its six keys in order', () => {
    const json = new SplashLogic().state.splashEntity.toJson();
    expect(writeJson(json)).toBe('{"id":0,"images":"","video_file":"","is_show":0,"type":0,"minsecond":0}');
  });
});
