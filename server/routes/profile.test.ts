// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { inviteCodeOf } from '../customers.ts';

let app: FastifyInstance;
// Closes the server held in the shared variable, so each test has to call start() first to put a
// fresh one there.
afterEach(async () => {
  await app.close();
});

async function start(): Promise<void> {
  app = await buildServer({ testMode: true });
  await app.ready();
}

type Envelope = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Without a token the header is left out entirely, which is how the tests act as a signed-out
 * customer.
 */
async function post(url: string, payload: unknown, token?: string): Promise<Envelope> {
  const res = await app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} });
  return res.json() as Envelope;
}

/**
 * The order matters: a code has to be sent before the test route can show it, and the login needs
 * that code. The result is the session token that post() takes.
 */
async function signIn(mobile: string): Promise<string> {
  await post('/api/sms/send', { mobile, event: 'mobilelogin' });
  const res = await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}&event=mobilelogin` });
  const { code } = res.json() as { code: string };
  return (await post('/api/login/mobilelogin', { mobile, captcha: code })).data!.token as string;
}

/** A session of a seeded customer (the first without `mobile`). */
async function testLogin(mobile?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: mobile ? { mobile } : {} });
  return (res.json() as { token: string }).token;
}

const summary = async (token: string) => (await post('/api/user/index', {}, token)).data as { userInfo: Record<string, unknown>; parentUserInfo: Record<string, unknown> };

describe('the profile', () => {
  it('completes a new customer: texts and numbers both taken, "gender_text" set, the prompt cleared', async () => {
    await start();
    const token = await signIn('13700137000');
    expect((await summary(token)).userInfo).toMatchObject({ nickname: '', is_need_editprofile: '1' });
    // The empty avatar counts as not given, so the handler keeps the stored picture and does not
    // refuse the request. Gender comes as a number and age as text, and wholeNumber accepts both.
    expect(await post('/api/user/profile', { avatar: '', username: 'Ann', nickname: 'Ann', gender: 2, age: '27' }, token)).toMatchObject({
      code: 1,
      msg: '修改成功',
    });
    // The handler stores is_need_editprofile as the number 0, while the summary shows it as the
    // text '0'.
    expect((await summary(token)).userInfo).toMatchObject({ username: 'Ann', nickname: 'Ann', gender: 2, gender_text: '女', age: 27, is_need_editprofile: '0' });
    // Now the types are swapped, with gender as text and age as a number. An age of 0 is valid,
    // since only unreadable values and those over 150 are refused.
    await post('/api/user/profile', { username: 'Bo', nickname: 'Bo', gender: '1', age: 0, avatar: '/uploads/a.jpg' }, token);
    expect((await summary(token)).userInfo).toMatchObject({ nickname: 'Bo', gender_text: '男', age: 0, avatar: '/uploads/a.jpg' });
  });

  // The handler checks nickname, gender, age and avatar in that order and answers with the first
  // failure. Each body is therefore valid up to the field it tests; the third, for example, needs
  // a good nickname and gender to reach the age message.
  it.each([
    [{ nickname: '  ', gender: 1, age: '20' }, '昵称不能为空'],
    [{ nickname: 'A', gender: 3, age: '20' }, '性别不正确'],
    [{ nickname: 'A', gender: 1, age: 'ab' }, '年龄不正确'],
    [{ nickname: 'A', gender: 1, age: '20', avatar: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %j with "%s" and changes nothing', async (body, msg) => {
    await start();
    const t = await testLogin();
    expect(await post('/api/user/profile', body, t)).toMatchObject({ code: 0, msg });
    // These are the seeded values. They survive even the bad avatar, the last field checked,
    // because the handler assigns nothing to the user until all checks have passed.
    expect((await summary(t)).userInfo).toMatchObject({ nickname: '测试用户', gender: 2, age: 28 });
  });

  it('sets the avatar alone; signed out, nothing', async () => {
    await start();
    const t = await testLogin();
    expect(await post('/api/user/avatar', { avatar: 'http://127.0.0.1/uploads/x.jpg' }, t)).toMatchObject({ code: 1 });
    expect((await summary(t)).userInfo).toMatchObject({ avatar: 'http://127.0.0.1/uploads/x.jpg', nickname: '测试用户' });
    // Here an empty avatar is an error, unlike in the full profile request, where it means no
    // change.
    expect(await post('/api/user/avatar', { avatar: '' }, t)).toMatchObject({ code: 0, msg: '请上传头像' });
    // The address itself would be accepted, so the 401 comes from the missing session alone.
    expect(await post('/api/user/avatar', { avatar: '/x.jpg' })).toMatchObject({ code: 401 });
  });
});

describe('binding to an inviting customer', () => {
  it('binds only to an existing code, once, never in a circle; the summary then names the parent', async () => {
    await start();
    const first = await testLogin('13800138000');
    const second = await testLogin('13900139000');
    const bind = (t: string, invite_code: string) => post('/api/commission/agent_apply/bindParent', { invite_code }, t);

    expect(await bind(first, 'NOSUCH')).toMatchObject({ code: 0, msg: '邀请码不存在' });
    // Customer 1 is the one signed in here, so this is the attempt to bind to oneself.
    expect(await bind(first, inviteCodeOf(1))).toMatchObject({ code: 0, msg: '不能绑定自己或下级的邀请码' });
    // An unbound customer still gets a parent record, with id 0 and empty texts, not null. It also
    // shows that the two refused codes bound nothing.
    expect((await summary(first)).parentUserInfo).toEqual({ id: 0, username: '', nickname: '', avatar: '', mobile: '' });

    // The added spaces and lower case show that a code is matched regardless of surrounding blanks
    // and letter case.
    expect(await bind(first, ` ${inviteCodeOf(2).toLowerCase()} `)).toMatchObject({ code: 1, msg: '绑定成功' });
    expect((await summary(first)).parentUserInfo).toEqual({ id: 2, username: 'u13900139000', nickname: '王小明', avatar: '', mobile: '13900139000' });
    // A second binding is refused even when it names the same parent again.
    expect(await bind(first, inviteCodeOf(2))).toMatchObject({ code: 0, msg: '已绑定上级' });
    // The parent cannot bind to the one bound to it.
    expect(await bind(second, inviteCodeOf(1))).toMatchObject({ code: 0, msg: '不能绑定自己或下级的邀请码' });
  });
});
