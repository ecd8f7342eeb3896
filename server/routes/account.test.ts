// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';

/**
 * The server of the running test. `start()` assigns it, the helpers below send their requests to
 * it and `afterEach` closes it, so a test has to await `start()` before it calls a helper.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

async function start(): Promise<FastifyInstance> {
  app = await buildServer({ testMode: true });
  await app.ready();
  return app;
}

/**
 * Goes through `inject`, so no port is opened. Without a token the header is left out altogether,
 * which is how the 401 case is made. The result is the parsed body, whose `code` is the shop's own
 * result and not the HTTP status.
 */
async function post(url: string, payload: unknown, token?: string) {
  const res = await app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} });
  return res.json() as { code: number; msg: string; data: unknown };
}

/**
 * Gets a token from the test control, with no SMS code involved. A second call for the same number
 * opens another session of the same customer, which the deletion test relies on.
 */
async function signIn(mobile = '13800138000'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } });
  return (res.json() as { token: string }).token;
}

/**
 * Asks for a code the way the app would, then reads it back through the test control. The lookup
 * names both number and event because one number can hold codes for several events at once.
 */
async function sendCode(mobile: string, event: string): Promise<string> {
  expect(await post('/api/sms/send', { mobile, event })).toMatchObject({ code: 1 });
  const res = await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}&event=${event}` });
  return (res.json() as { code: string }).code;
}

/**
 * Gives undefined instead of throwing when the reply carries no data, so a lost session shows up
 * as a failed comparison.
 */
const userRecord = async (token: string) => ((await post('/api/user/index', {}, token)).data as { userInfo: { mobile: string } } | null)?.userInfo;

describe('change of mobile number', () => {
  it('moves the customer to the new number with the code sent to that number for "changemobile", once', async () => {
    await start();
    const token = await signIn();
    const wrongEvent = await sendCode('13700137000', 'mobilelogin');
    const code = await sendCode('13700137000', 'changemobile');
    // The two codes could happen to be equal. The "wrong" one would then be accepted and used up,
    // and the next line would fail, so the check is skipped in that case.
    if (wrongEvent !== code) expect(await post('/api/user/changeMobile', { mobile: '13700137000', captcha: wrongEvent }, token)).toMatchObject({ code: 0 });
    expect(await post('/api/user/changeMobile', { mobile: '13700137000', captcha: code }, token)).toMatchObject({ code: 1, msg: '手机号修改成功' });
    expect((await userRecord(token))?.mobile).toBe('13700137000');
    // The number now belongs to this very customer, so the check for another holder passes and the
    // refusal comes from the code having been used up by the first change.
    expect(await post('/api/user/changeMobile', { mobile: '13700137000', captcha: code }, token)).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it.each([
    ['an empty code', { mobile: '13700137000', captcha: '' }, '验证码不能为空'],
    ['a malformed number', { mobile: '1370013700', captcha: '123456' }, '手机号不正确'],
    ['the number of another customer', { mobile: '13900139000', captcha: 'SENT' }, '该手机号已被占用'],
  ])('refuses %s with code 0', async (_name, body, msg) => {
    await start();
    const token = await signIn();
    // "SENT" stands for a code really sent to that number. With a valid code in the request, the
    // other customer's hold on the number is the one thing left to refuse.
    const captcha = body.captcha === 'SENT' ? await sendCode(body.mobile, 'changemobile') : body.captcha;
    expect(await post('/api/user/changeMobile', { ...body, captcha }, token)).toMatchObject({ code: 0, msg });
    expect((await userRecord(token))?.mobile).toBe('13800138000');
  });

  it('needs a session', async () => {
    await start();
    expect(await post('/api/user/changeMobile', { mobile: '13700137000', captcha: '123456' })).toMatchObject({ code: 401 });
  });
});

describe('account deletion', () => {
  it('deletes the customer and its sessions with the code of "cancelaccount" for its own number', async () => {
    await start();
    const token = await signIn();
    // A second session of the same customer, to show that deletion ends both and not just the one
    // that asked for it.
    const other = await signIn();
    const code = await sendCode('13800138000', 'cancelaccount');
    expect(await post('/api/user/cancelaccount', { type: 'mobile', mobile: '13800138000', captcha: '', reason: '' }, token)).toMatchObject({ code: 0 });
    // The code is right but the number is not the customer's own. The handler compares numbers
    // before it takes the code, so the code is still good for the next request.
    expect(await post('/api/user/cancelaccount', { type: 'mobile', mobile: '13900139000', captcha: code, reason: '' }, token)).toMatchObject({ code: 0 });
    expect(await post('/api/user/cancelaccount', { type: 'mobile', mobile: '13800138000', captcha: code, reason: '不用了' }, token)).toMatchObject({
      code: 1,
      msg: '注销成功',
    });
    expect(await post('/api/user/index', {}, token)).toMatchObject({ code: 401 });
    expect(await post('/api/user/index', {}, other)).toMatchObject({ code: 401 });
    // The number signs in again as a new account.
    const login = await sendCode('13800138000', 'mobilelogin');
    const res = await post('/api/login/mobilelogin', { mobile: '13800138000', captcha: login });
    expect((res.data as { user: { id: number; nickname: string } }).user).toMatchObject({ nickname: '' });
    // The seeded customer of this number has id 1, so a different id shows that a new account was
    // made and the old one was not revived.
    expect((res.data as { user: { id: number } }).user.id).not.toBe(1);
  });
});

describe('feedback', () => {
  it('keeps the body as received', async () => {
    await start();
    const token = await signIn();
    // Sent as ready-made text with its own content type, so that the stored body can be compared
    // character for character.
    const body = '{"content":"hi","type":"3","phone":"13800138000"}';
    const res = await app.inject({ method: 'POST', url: '/api/index/feedback', payload: body, headers: { token, 'content-type': 'application/json' } });
    expect(res.json()).toMatchObject({ code: 1, msg: '提交成功' });
    // `toEqual` also fails on extra keys; the route leaves out the time of receipt, which a test
    // could not predict.
    expect((await app.inject({ method: 'GET', url: '/__test/feedback' })).json()).toEqual([{ customerId: 1, body }]);
  });
});
