// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { configureSettings, isAllowedBaseUrl, settings } from './settings';

describe('settings', () => {
  it('defaults the time-outs and keeps the base URL ending in a slash', () => {
    const s = configureSettings({ baseUrl: 'https://shop.example' });
    // The address passed in has no final slash, so ensureSlash has to append one.
    expect(s.baseUrl).toBe('https://shop.example/');
    expect([s.connectTimeoutMs, s.receiveTimeoutMs]).toEqual([120_000, 300_000]);
    expect(settings().cosSecretId).toBe('');
  });

  it('says so when the base URL would send the token in the clear', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    configureSettings({ baseUrl: 'http://shop.example/' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('must use HTTPS'));
    error.mockRestore();
    // configureSettings stores the plain-HTTP address even though it reports it, and later calls
    // merge onto the stored settings, so an HTTPS address is put back for the tests that follow.
    configureSettings({ baseUrl: 'https://shop.example/' });
  });

  it.each([
    ['https://shop.example/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:5173/', true],
    ['http://shop.example/', false],
    ['ftp://shop.example/', false],
    ['not a url', false],
  ])('base URL %s allowed: %s', (url, ok) => {
    expect(isAllowedBaseUrl(url)).toBe(ok);
  });

  // Test mode is a build of its own: the release build and the development server ignore a runtime `testMode`.
  it.each([
    ['the release build', 'production', undefined, true, false],
    ['the development server', 'development', undefined, true, false],
    ['the release build built with VITE_TEST_MODE=1', 'production', '1', undefined, false],
    ['the test build', 'test', '1', undefined, true],
    ['the test build, turned off at run time', 'test', '1', false, false],
    ['the unit tests', 'test', undefined, undefined, false],
    ['the unit tests, turned on by a test', 'test', undefined, true, true],
  ])('%s', (_where, mode, constant, runtime, on) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_TEST_MODE', constant);
    try {
      // An explicit undefined still overwrites the stored testMode in the spread, so build falls
      // back to VITE_TEST_MODE: mode 'test' with '1' gives true, while mode 'production' gives
      // false whatever the other values are.
      expect(configureSettings({ testMode: runtime }).testMode).toBe(on);
    } finally {
      vi.unstubAllEnvs();
      // The settings are module state and outlive a test; resetting them in finally leaves test
      // mode off even when the expectation fails.
      configureSettings({ testMode: false });
    }
  });
});
