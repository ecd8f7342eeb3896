// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { inviteCodeOf } from '../../../../../server/customers';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { PerfectDataBinding } from './binding';
import { PerfectDataLogic } from './logic';
import { PerfectDataPage } from './view';

const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/perfect_data', page: eagerPage(PerfectDataPage), binding: eagerBinding(new PerfectDataBinding()) },
];
const PROFILE = '/api/user/profile';
const BIND = '/api/commission/agent_apply/bindParent';

/**
 * Tests start signed out; one that needs the record has to call signIn before openPage, because
 * the page asks for it on opening.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

beforeEach(async () => {
  appNavigator.start('/');
  await appNavigator.idle();
  for (const level of ['log', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/** Opens the page and waits for its record (when one is asked for). */
async function openPage(): Promise<PerfectDataLogic> {
  void appNavigator.push('/perfect_data');
  await appNavigator.idle();
  const logic = registry.find(PerfectDataLogic);
  // Without a token no record is requested and this wait would time out. It proves only that the
  // request went out, not that its answer has been applied, so tests that need the values wait for
  // the state as well.
  if (env.standIn.store.values.has('token')) await vi.waitFor(async () => expect(await env.standIn.requestsTo('/api/user/index')).toHaveLength(1));
  return logic;
}

const userReply = (user: object) => JSON.stringify({ code: 1, msg: '', data: { userInfo: user, parentUserInfo: {} } });
/**
 * The bodies stay raw text here, so a comparison also fixes the key order and whether a value
 * travels as a number or as text.
 */
const sent = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => r.body);

function fill(logic: PerfectDataLogic, nickname: string, gender: number, age: string, code = ''): void {
  logic.nicknameController.setText(nickname);
  // Gender 0 stands for no pill tapped: setGender is skipped and the state keeps the value it has.
  if (gender !== 0) logic.setGender(gender);
  logic.ageController.setText(age);
  logic.inviteCodeController.setText(code);
}

describe('loading the record', () => {
  it.each([
    ['an age of 0 leaves the age field empty', 0, ''],
    ['an age above 0 is shown', 27, '27'],
  ])('%s', async (_name, age, shown) => {
    await env.standIn.signIn();
    await env.standIn.script({ path: '/api/user/index', body: userReply({ nickname: 'Ann', age, gender: 2, avatar: '/a.png' }) });
    const logic = await openPage();
    await vi.waitFor(() => expect(logic.state.userInfo.nickname).toBe('Ann'));
    expect(logic.nicknameController.text).toBe('Ann');
    expect(logic.ageController.text).toBe(shown);
    expect(logic.state.userInfo.gender).toBe(2);
    // The loaded record is also stored as JSON under 'userInfo'; that write may end after the
    // fields are filled, hence a wait of its own.
    await vi.waitFor(() => expect(JSON.parse(env.standIn.store.values.get('userInfo')!)).toMatchObject({ nickname: 'Ann', age }));
  });

  it('asks nothing without a token, and a failed load leaves the form empty', async () => {
    const signedOut = await openPage();
    expect(await env.standIn.requests()).toEqual([]);
    expect(signedOut.nicknameController.text).toBe('');
    // Leaves the signed-out page first, so the second openPage starts from the shell again.
    appNavigator.back();
    await appNavigator.idle();

    await env.standIn.signIn();
    await env.standIn.script({ path: '/api/user/index', status: 500 });
    const failed = await openPage();
    // The toast marks the end of the failed load; before it, an empty field and a missing
    // 'userInfo' entry would prove nothing.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(failed.nicknameController.text).toBe('');
    expect(env.standIn.store.values.has('userInfo')).toBe(false);
  });
});

describe('立即进入', () => {
  // Each row breaks a single field, so the toast tells which check stopped submit. Blanks count as
  // empty for the nickname and the age alike.
  it.each([
    ['a nickname of blanks', [' \t ', 1, '20'], '请输入昵称'],
    ['no pill chosen', [' Ann ', 0, '27'], '请选择性别'],
    ['an age of blanks', ['Ann', 2, '  '], '请输入年龄'],
  ] as const)('%s gives "%s" and sends nothing', async (_name, [nickname, gender, age], text) => {
    const logic = await openPage();
    fill(logic, nickname, gender, age);
    await logic.submit();
    expect(toasts).toEqual([text]);
    expect(await sent(PROFILE)).toEqual([]);
  });

  it('sends the trimmed nickname twice, the gender as a number and the age as text, then leaves without a code', async () => {
    await env.standIn.signIn();
    const logic = await openPage();
    // Waiting for the record keeps a late answer from replacing what fill types, and it supplies
    // the avatar that is sent along.
    await vi.waitFor(() => expect(logic.state.userInfo.id).toBe(1));
    fill(logic, ' Ann ', 2, ' 27 ', '   ');
    await logic.submit();
    expect(await sent(PROFILE)).toEqual(['{"avatar":"/pictures/avatar.png","username":"Ann","nickname":"Ann","gender":2,"age":"27"}']);
    // The code of three blanks counts as none, so submit leaves without a binding request.
    expect(await sent(BIND)).toEqual([]);
    // The success message is not shown.
    expect(toasts).toEqual([]);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it('a refused code keeps the page and a second tap sends both again; an accepted one leaves', async () => {
    await env.standIn.signIn();
    const logic = await openPage();
    // The profile is saved before the code is tried. A refused code therefore leaves a saved
    // profile behind, and the next submit sends it once more, which makes two.
    fill(logic, 'Ann', 1, '27', 'NOSUCH');
    await logic.submit();
    expect(toasts).toEqual(['邀请码不存在']);
    expect(appNavigator.routes()).toEqual(['/', '/perfect_data']);

    logic.inviteCodeController.setText(` ${inviteCodeOf(2)} `);
    await logic.submit();
    expect(await sent(PROFILE)).toHaveLength(2);
    // The second code arrives without the blanks around it; codes travel in the query and not in
    // the body.
    expect((await env.standIn.requestsTo(BIND)).map((r) => r.query)).toEqual([{ invite_code: 'NOSUCH' }, { invite_code: inviteCodeOf(2) }]);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/']);
  });

  it.each([
    ['a server refusal', { body: JSON.stringify({ code: 0, msg: '昵称已存在', data: null }) }, '昵称已存在'],
    ['a server error', { status: 500 }, undefined],
  ])('%s keeps the page and binds nothing', async (_name, reply, text) => {
    await env.standIn.signIn();
    const logic = await openPage();
    // A valid code is filled in on purpose: if nothing reaches BIND, it is the failed save that
    // held it back.
    fill(logic, 'Ann', 1, '27', inviteCodeOf(2));
    await env.standIn.script({ path: PROFILE, ...reply });
    await logic.submit();
    expect(toasts).toHaveLength(1);
    // The server error row has no text, so there only the number of toasts is checked, not the
    // wording.
    if (text) expect(toasts).toEqual([text]);
    expect(await sent(BIND)).toEqual([]);
    expect(appNavigator.routes()).toEqual(['/', '/perfect_data']);
  });

  it('a double tap sends the profile once', async () => {
    await env.standIn.signIn();
    const logic = await openPage();
    fill(logic, 'Ann', 1, '27');
    // Both calls start before the first reply, so they overlap and only one may reach the server;
    // awaited in turn they would not test this.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(await sent(PROFILE)).toHaveLength(1);
  });
});
