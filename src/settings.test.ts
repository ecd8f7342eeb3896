// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { configureSettings, isAllowedBaseUrl, settings } from './settings';

describe('settings', () => {
  it('defaults the time-outs and keeps the base URL ending in a slash', () => {
    // The URL lacks its final slash, so ensureSlash appends one. No time-outs are passed, so with
    // no build variables set they fall back to two and five minutes.
    const s = configureSettings({ baseUrl: 'https://shop.example' });
    expect(s.baseUrl).toBe('https://shop.example/');
    expect([s.connectTimeoutMs, s.receiveTimeoutMs]).toEqual([120_000, 300_000]);
    expect(settings().cosSecretId).toBe('');
  });

  it('says so when the base URL would send the token in the clear', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Plain HTTP to a non-loopback host is logged, not thrown, and the URL is still stored.
    configureSettings({ baseUrl: 'http://shop.example/' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('must use HTTPS'));
    error.mockRestore();
    // Overrides merge into module-wide settings that outlast this test, so the HTTPS address is
    // put back.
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
});
