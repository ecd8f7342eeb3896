// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * Covers signing in by SMS code and by WeChat code, and the customer summary that a session opens.
 * Each test starts its own server, because one of them needs it outside test mode; the shared
 * variable lets the helpers and the cleanup reach it. The usual path is to request a code, read it
 * back through a test control, trade it for a token and send that token as a header. Refusals
 * mostly show as code 0 in the envelope, so the assertions look there and not at the HTTP status.
 */
let app: FastifyInstance;
// Restoring the mocks gives console.log back after the test that silences it.
afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

async function start(testMode = true): Promise<FastifyInstance> {
  app = await buildServer({ testMode });
  await app.ready();
  return app;
}

async function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url, payload: payload as object, headers });
  return res.json() as { code: number; msg: string; data: Record<string, unknown> | null };
}

/**
 * Reading a code does not use it up, so it can still sign in afterwards. The route exists only in
 * test mode.
 */
async function issuedCode(mobile: string, event: string): Promise<string | null> {
  const res = await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}&event=${event}` });
  return (res.json() as { code: string | null }).code;
}

/**
 * The default event is the one the SMS sign-in looks up; a code sent for another event is stored
 * under a different key. Leading zeros count, so 42 is issued as "000042" and still matches six
 * digits.
 */
async function sendCode(mobile: string, event = 'mobilelogin'): Promise<string> {
  expect(await post('/api/sms/send', { mobile, event })).toMatchObject({ code: 1, msg: '发送成功' });
  const code = await issuedCode(mobile, event);
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

describe('SMS codes and the SMS sign-in', () => {
  it('signs a known customer in with the code of "mobilelogin", once; the summary follows the session', async () => {
    await start();
    const code = await sendCode('13800138000');
    // This second send does not replace the first code, as codes are kept per mobile and event.
    // Both are random and may happen to be equal, in which case trying this one would sign in and
    // use up the first, hence the condition below. A failed attempt leaves the stored code in
    // place.
    const other = await sendCode('13800138000', 'changemobile');
    // A code of another event does not sign in.
    if (other !== code) expect(await post('/api/login/mobilelogin', { mobile: '13800138000', captcha: other })).toMatchObject({ code: 0, msg: '验证码错误' });

    const res = await post('/api/login/mobilelogin', { mobile: '13800138000', captcha: code });
    expect(res.code).toBe(1);
    const token = res.data!.token as string;
    expect(res.data!.user).toMatchObject({ id: 1, mobile: '13800138000', nickname: '测试用户', token, is_need_editprofile: '0' });
    // The code is used up.
    expect(await post('/api/login/mobilelogin', { mobile: '13800138000', captcha: code })).toMatchObject({ code: 0, msg: '验证码错误' });

    const mine = await post('/api/user/index', { token }, { token });
    expect(mine.code).toBe(1);
    expect(Object.keys(mine.data!)).toEqual(['userInfo', 'parentUserInfo', 'openid', 'showProfilePrompt']);
    expect(mine.data!.userInfo).toMatchObject({ id: 1, gender: 2, gender_text: '女', age: 28 });
    expect(mine.data!.showProfilePrompt).toBe(false);
    // The token in the body alone is not enough; the session is taken from the header.
    expect(await post('/api/user/index', { token })).toMatchObject({ code: 401, msg: '请先登录' });
  });

  it('an unknown mobile becomes a customer who has to complete the profile', async () => {
    await start();
    const code = await sendCode('13700137000');
    const res = await post('/api/login/mobilelogin', { mobile: '13700137000', captcha: code });
    // The record carries the flag as text, while the summary turns the same flag into a boolean.
    expect(res.data!.user).toMatchObject({ mobile: '13700137000', nickname: '', is_need_editprofile: '1' });
    const mine = await post('/api/user/index', {}, { token: res.data!.token as string });
    expect(mine.data!.showProfilePrompt).toBe(true);
  });

  // The last column says whether a code is first sent to 13800138000, and "issued" stands for that
  // real code. "wrong" can never equal a code made of six digits. In the third row the code is
  // right but is looked up under another mobile, where none is stored.
  it.each([
    ['no code issued', '13800138000', '123456', false],
    ['a wrong code', '13800138000', 'wrong', true],
    ['another mobile', '13900139000', 'issued', true],
  ])('%s gives code 0 "验证码错误"', async (_name, mobile, captcha, send) => {
    await start();
    const code = send ? await sendCode('13800138000') : '';
    const res = await post('/api/login/mobilelogin', { mobile, captcha: captcha === 'issued' ? code : captcha });
    expect(res).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('refuses a send to a malformed mobile', async () => {
    await start();
    // Ten digits are one short of the required 1 followed by ten more, and the refusal comes
    // before a code is stored.
    expect(await post('/api/sms/send', { mobile: '1380013800', event: 'mobilelogin' })).toMatchObject({ code: 0 });
    expect(await issuedCode('1380013800', 'mobilelogin')).toBeNull();
  });

  it('outside test mode prints each issued code on one console line and offers no code reader', async () => {
    const lines: string[] = [];
    // The spy is set before the server starts, so a line logged during startup would also break
    // the count of one.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    await start(false);
    expect(await post('/api/sms/send', { mobile: '13800138000', event: 'mobilelogin' })).toMatchObject({ code: 1 });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^SMS code: mobile 13800138000, event mobilelogin, code \d{6}$/);
    const res = await app.inject({ method: 'GET', url: '/__test/sms?mobile=13800138000&event=mobilelogin' });
    expect(res.statusCode).toBe(404);
  });
});

describe('WeChat sign-in', () => {
  it('a bound code signs its customer in once; anything else is code 0', async () => {
    await start();
    const bind = await app.inject({ method: 'POST', url: '/__test/wechat_code', payload: { code: 'wx-1', mobile: '13900139000' } });
    expect(bind.statusCode).toBe(200);

    // The last payload has the bound code at the top level, where the route does not look; it
    // reads only the nested payload object. None of these attempts uses up wx-1.
    for (const payload of [{}, { payload: {} }, { payload: { code: 'other' } }, { code: 'wx-1' }]) {
      expect(await post('/api/third.wechat/login', payload), JSON.stringify(payload)).toMatchObject({ code: 0 });
    }
    const res = await post('/api/third.wechat/login', { payload: { code: 'wx-1' } });
    expect(res.code).toBe(1);
    // login_num is 1 despite the four refusals, because the link is created and counted only once
    // the code has led to a customer.
    expect(res.data).toMatchObject({ user_id: '2', provider: 'wechat', nickname: '王小明', login_num: 1 });
    const token = res.data!.token as string;
    expect(await post('/api/third.wechat/login', { payload: { code: 'wx-1' } })).toMatchObject({ code: 0 });

    const mine = await post('/api/user/index', { token }, { token });
    expect(mine.data!.userInfo).toMatchObject({ id: 2, mobile: '13900139000' });
    // The openid is stored on the customer at sign-in, so the summary must repeat the same value.
    expect(mine.data!.openid).toBe(res.data!.openid);
  });
});
