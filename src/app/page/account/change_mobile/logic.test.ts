// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MineLogic } from '../logic';
import { ChangeMobileBinding } from './binding';
import { ChangeMobileLogic } from './logic';
import { issuedSmsCode } from '@/testing/sms_code_for_test';
import { ChangeMobilePage } from './view';

/**
 * "/setting" lies beneath the tested page so that going back after a success has a visible target.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('/', () => null)) },
  { name: '/setting', page: eagerPage(definePage('/setting', () => null)) },
  { name: '/change_mobile', page: eagerPage(ChangeMobilePage), binding: eagerBinding(new ChangeMobileBinding()) },
];
const CHANGE = '/api/user/changeMobile';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

// MineLogic must be registered before the page opens: ChangeMobileLogic looks it up in onInit and,
// finding none, only logs and skips the refresh.
beforeEach(async () => {
  appNavigator.start('/');
  await appNavigator.idle();
  registry.findOrPut(MineLogic, MineLogic.create);
});

async function openPage(): Promise<ChangeMobileLogic> {
  void appNavigator.push('/setting');
  void appNavigator.push('/change_mobile');
  await appNavigator.idle();
  return registry.find(ChangeMobileLogic);
}

/**
 * The event name must equal CHANGE_MOBILE_EVENT, which the page gives its SMS button.
 */
const issuedCode = (mobile: string) => issuedSmsCode(env.standIn, mobile, 'changemobile');

describe('change of mobile number', () => {
  it('the start refreshes the member record, so the page shows the number the shop has', async () => {
    await env.standIn.signIn();
    // Counted before the page opens, so requests made by signing in are not taken for the page's
    // own refresh.
    const before = (await env.standIn.requestsTo('/api/user/index')).length;
    await openPage();
    // The refresh runs detached from the page start, so its result has to be polled for.
    await vi.waitFor(() => expect(registry.find(MineLogic).state.userInfo.mobile).toBe('13800138000'));
    expect(await env.standIn.requestsTo('/api/user/index')).toHaveLength(before + 1);
  });

  it.each([
    { name: 'an empty number, with a code', mobile: '', code: '123456', toast: '请输入手机号码' },
    { name: 'blanks only, with a code', mobile: '   ', code: '123456', toast: '请输入手机号码' },
    { name: 'a number and a code of blanks', mobile: '13700137000', code: '  ', toast: '请输入验证码' },
  ])('$name: "$toast" and nothing sent', async ({ mobile, code, toast }) => {
    // Signed in first, so a missing session cannot be the reason that nothing is sent.
    await env.standIn.signIn();
    const logic = await openPage();
    logic.setMobile(mobile);
    logic.setCode(code);
    await logic.changeMobile();
    expect(toasts).toEqual([toast]);
    expect(await env.standIn.requestsTo(CHANGE)).toEqual([]);
  });

  it('sends the trimmed number and code, shows the shop\'s message and goes back; the member record is not refreshed', async () => {
    await env.standIn.signIn();
    const logic = await openPage();
    // Waits for the opening refresh to land; otherwise it could still be under way when the old
    // number is checked at the end.
    await vi.waitFor(() => expect(registry.find(MineLogic).state.userInfo.mobile).toBe('13800138000'));
    const code = await issuedCode('13700137000');
    logic.setMobile(' 13700137000 ');
    logic.setCode(`${code} `);
    // The state keeps the blanks as typed; only the values sent are trimmed.
    expect(logic.state.mobile).toBe(' 13700137000 ');
    await logic.changeMobile();
    // The body is compared as text, so the key order, mobile before captcha, is checked too.
    expect((await env.standIn.requestsTo(CHANGE)).map((r) => r.body)).toEqual([`{"mobile":"13700137000","captcha":"${code}"}`]);
    expect(toasts).toEqual(['手机号修改成功']);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/', '/setting']);
    // The old number is expected here: a successful change goes back without asking for the member
    // record again.
    expect(registry.find(MineLogic).state.userInfo.mobile).toBe('13800138000');
  });

  it('a refusal shows the shop\'s message and stays; a second tap during a change sends nothing more', async () => {
    await env.standIn.signIn();
    const logic = await openPage();
    logic.setMobile('13700137000');
    logic.setCode('000000');
    // Both calls start before any reply can arrive, so the second meets the running change in
    // SingleFlight. One request and one toast result, not two.
    await Promise.all([logic.changeMobile(), logic.changeMobile()]);
    expect(await env.standIn.requestsTo(CHANGE)).toHaveLength(1);
    expect(toasts).toEqual(['验证码错误']);
    expect(appNavigator.routes()).toEqual(['/', '/setting', '/change_mobile']);
  });
});

