// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { parseJson } from '@/json/json';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { netIdle } from '@/testing/stand_in_kit';
import { FakeWeChatBridge, setWeChatBridgeFactory } from '@/platform/wechat';
import { LoginBinding } from './binding';
import { CODE_EMPTY_TEXT, LoginLogic, MOBILE_EMPTY_TEXT, WECHAT_AGREEMENT_TEXT, WECHAT_MISSING_TEXT } from './logic';

/**
 * "/" and "/application" are both empty shells here, told apart by route name: a sign-in must end
 * on the second and remove the first. "/login" has no view either, but registers its controller
 * through its binding and its page setup.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('ButtonTabbarPage', () => null)) },
  { name: '/application', page: eagerPage(definePage('ButtonTabbarPage', () => null)) },
  {
    name: '/login',
    page: eagerPage(definePage('LoginPage', () => null, () => void registry.findOrPut(LoginLogic, LoginLogic.create))),
    binding: eagerBinding(new LoginBinding()),
  },
];

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
/**
 * One fake client for each call of the factory, in order of creation, so the last one belongs to
 * the page opened last.
 */
let bridges: FakeWeChatBridge[];
let consoleText: string[];
/** What the test wrote anywhere: the log's lines and the console's. */
const loggedText = () => [...env.lines, ...consoleText].join('\n');

/**
 * Returns when navigation has settled, which may be before the configuration has loaded. That is
 * enough for SMS tests; WeChat tests use openReady.
 */
async function openLogin(): Promise<{ logic: LoginLogic; bridge: FakeWeChatBridge }> {
  void appNavigator.push('/login');
  await appNavigator.idle();
  const logic = registry.find(LoginLogic);
  return { logic, bridge: bridges.at(-1)! };
}

/** Opens the page and waits for its configuration and WeChat registration. */
async function openReady(): Promise<{ logic: LoginLogic; bridge: FakeWeChatBridge }> {
  const opened = await openLogin();
  // The handler is added only once the configuration has arrived, so one subscriber means that the
  // client can be used.
  await vi.waitFor(() => expect(opened.bridge.subscriberCount).toBe(1));
  return opened;
}

async function codeFor(mobile: string): Promise<string> {
  await fetch(`${env.standIn.base}api/sms/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, event: 'mobilelogin' }),
  });
  const res = await fetch(`${env.standIn.base}__test/sms?mobile=${mobile}&event=mobilelogin`);
  return ((await res.json()) as { code: string }).code;
}

async function bindWeChatCode(code: string, mobile = '13900139000'): Promise<void> {
  await fetch(`${env.standIn.base}__test/wechat_code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, mobile }),
  });
}

/**
 * Bodies are parsed before they are compared, so the order of keys in the sent text does not
 * matter.
 */
const bodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as unknown);
const stored = (key: string) => env.standIn.store.values.get(key);
/**
 * Dialogs are entries on the navigator's stack, next to the pages.
 */
const hasDialog = () => appNavigator.stack.some((e) => e.kind === 'dialog');

beforeEach(async () => {
  void appNavigator.push('/');
  await appNavigator.idle();
  bridges = [];
  setWeChatBridgeFactory(() => {
    const b = new FakeWeChatBridge();
    bridges.push(b);
    return b;
  });
  consoleText = [];
  // Silences the console and keeps what was written, so that the tests can search it for tokens
  // and codes.
  const keep = (...parts: unknown[]) => void consoleText.push(parts.map(String).join(' '));
  for (const m of ['log', 'error', 'debug', 'info', 'warn'] as const) vi.spyOn(console, m).mockImplementation(keep);
});
afterEach(() => {
  setWeChatBridgeFactory(null);
});

describe('SMS sign-in', () => {
  // The agreement is unticked in these cases too, yet no dialog opens: the fields are checked
  // before the agreement. Texts made of spaces count as empty.
  it.each([
    { mobile: '', code: '123456', toast: MOBILE_EMPTY_TEXT },
    { mobile: '   ', code: '123456', toast: MOBILE_EMPTY_TEXT },
    { mobile: '13800138000', code: '', toast: CODE_EMPTY_TEXT },
    { mobile: '13800138000', code: '  ', toast: CODE_EMPTY_TEXT },
  ])('mobile "$mobile", code "$code": "$toast", no dialog, nothing sent', async ({ mobile, code, toast }) => {
    const { logic } = await openLogin();
    logic.setMobile(mobile);
    logic.setCode(code);
    await logic.login();
    expect(toasts).toEqual([toast]);
    expect(hasDialog()).toBe(false);
    expect(await env.standIn.requestsTo('/api/login/mobilelogin')).toEqual([]);
  });

  it('unticked, filled fields open the agreement dialog and send nothing', async () => {
    const { logic } = await openLogin();
    logic.setMobile('13800138000');
    logic.setCode('123456');
    // Resolves while the dialog is still open, so login does not wait for the customer's answer.
    await logic.login();
    expect(hasDialog()).toBe(true);
    expect(logic.state.agreementIsChecked).toBe(false);
    expect(await env.standIn.requestsTo('/api/login/mobilelogin')).toEqual([]);
  });

  it('signs in with the trimmed texts: token, then user record, then only "/application" on the stack', async () => {
    const { logic } = await openLogin();
    const code = await codeFor('13800138000');
    logic.setMobile(' 13800138000 ');
    logic.setCode(` ${code} `);
    // The state keeps the spaces as typed; trimming applies only to what is sent, as the request
    // body below shows.
    expect(logic.state.mobile).toBe(' 13800138000 ');
    logic.setAgreement(true);
    await logic.login();
    expect(await bodies('/api/login/mobilelogin')).toEqual([{ mobile: '13800138000', captcha: code }]);
    const token = stored('token')!;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // parseJson returns objects as a Map, hence `get` in place of property access.
    const user = parseJson(stored('userInfo')!) as Map<string, unknown>;
    expect(user.get('mobile')).toBe('13800138000');
    expect(user.get('token')).toBe(token);
    await appNavigator.idle();
    expect(appNavigator.routes()).toEqual(['/application']);
    // The sign-in page left the stack together with the others, and that closed its controller.
    expect(logic.isClosed).toBe(true);
    // True again once no overlay blocks touches. A loading overlay left behind would make the next
    // page unusable.
    expect(overlayStore.touchesPass).toBe(true);
    expect(loggedText()).not.toContain(token);
    expect(loggedText()).not.toContain(code);
  });

  it('a wrong code leaves the page, its fields and the store as they were', async () => {
    const { logic } = await openLogin();
    logic.setMobile('13800138000');
    logic.setCode('000000');
    logic.setAgreement(true);
    await logic.login();
    expect(toasts).toEqual(['验证码错误']);
    expect(appNavigator.routes()).toEqual(['/', '/login']);
    expect([logic.mobileController.text, logic.codeController.text]).toEqual(['13800138000', '000000']);
    expect(stored('token')).toBeUndefined();
    expect(overlayStore.touchesPass).toBe(true);
  });
});

describe('WeChat sign-in', () => {
  it('registers its own client with the configured app id and one handler; the close hook releases it', async () => {
    const { logic, bridge } = await openReady();
    // Compares the complete list of calls, so a second registration or an early authorisation
    // request would fail here.
    expect(bridge.calls).toEqual([
      { op: 'registerApi', registration: { appId: 'wx0000000000000000', doOnAndroid: true, doOnIOS: true, universalLink: '' } },
    ]);
    expect(logic.state.baseConfig.app_wx_appid).toBe('wx0000000000000000');
    // Going back closes the page; its close hook must remove the handler and dispose of both text
    // controllers.
    appNavigator.back();
    await appNavigator.idle();
    expect(bridge.subscriberCount).toBe(0);
    expect(logic.mobileController.disposed && logic.codeController.disposed).toBe(true);
  });

  it('a failed configuration leaves the client unregistered and without a handler', async () => {
    // A reply with code 0 and no data: the HTTP exchange works, but there is no app id to register
    // with.
    await env.standIn.script({ method: 'GET', path: '/api/common/init', body: '{"code":0,"msg":"维护中","data":null}' });
    const { bridge } = await openLogin();
    await vi.waitFor(async () => expect(await env.standIn.requestsTo('/api/common/init')).toHaveLength(1));
    // Seeing the request is not enough to prove that nothing follows. The reply has to be handled
    // first, or the empty lists below would hold trivially.
    await netIdle();
    expect(bridge.calls).toEqual([]);
    expect(bridge.subscriberCount).toBe(0);
  });

  it('unticked gives only its toast; without WeChat only "请先安装微信"', async () => {
    const { logic, bridge } = await openReady();
    await logic.wxLogin();
    // `toasts` collects over the whole test, so the later check lists this one again before the
    // new one.
    expect(toasts).toEqual([WECHAT_AGREEMENT_TEXT]);
    logic.setAgreement(true);
    bridge.installed = false;
    await logic.wxLogin();
    expect(toasts).toEqual([WECHAT_AGREEMENT_TEXT, WECHAT_MISSING_TEXT]);
    // Both attempts ended before an authorisation request reached WeChat.
    expect(bridge.calls.filter((c) => c.op === 'sendAuth')).toEqual([]);
  });

  it('every request carries a fresh 20-character state; only the answer to the last one with a code is exchanged', async () => {
    const { logic, bridge } = await openReady();
    logic.setAgreement(true);
    // Two requests in a row: the second state replaces the first, which makes an answer to the
    // first one stale.
    await logic.wxLogin();
    await logic.wxLogin();
    // flatMap keeps the sendAuth calls and at the same time narrows their type, so `request` can
    // be read without a cast.
    const states = bridge.calls.flatMap((c) => (c.op === 'sendAuth' ? [c.request] : []));
    expect(states.map((s) => s.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(states[0]!.state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(states[1]!.state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(states[0]!.state).not.toBe(states[1]!.state);

    await bindWeChatCode('wx-code-1');
    // In turn: the state of the first request, no state, no code, and a reply of another kind that
    // carries the right state and code. None of them may lead to an exchange.
    bridge.answerAuth({ code: 'wx-code-1', state: states[0]!.state });
    bridge.answerAuth({ code: 'wx-code-1', state: undefined });
    bridge.answerAuth({});
    bridge.respond({ kind: 'pay', errCode: 0, code: 'wx-code-1', state: states[1]!.state });
    await netIdle();
    expect(await env.standIn.requestsTo('/api/third.wechat/login')).toEqual([]);

    // The state is left out here, not given as undefined as above, and the answer counts as one to
    // the last request.
    bridge.answerAuth({ code: 'wx-code-1' });
    // Arrives during the exchange (and repeats the answer already taken).
    bridge.answerAuth({ code: 'wx-code-1' });
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/application']));
    // A single body although the answer came twice: the repeat must not spend the code again.
    expect(await bodies('/api/third.wechat/login')).toEqual([{ payload: { code: 'wx-code-1' } }]);
    const token = stored('token')!;
    const index = await env.standIn.requestsTo('/api/user/index');
    // The token goes out both in the body and as a header, so it must have been stored before the
    // summary was requested.
    expect(index.map((r) => [JSON.parse(r.body) as unknown, r.headers.token])).toEqual([[{ token }, token]]);
    expect((parseJson(stored('userInfo')!) as Map<string, unknown>).get('mobile')).toBe('13900139000');
    // The loading flag has to fall after success as well, not just after a refusal.
    expect(logic.isLoading).toBe(false);
    const logged = loggedText();
    expect(logged).not.toContain('wx-code-1');
    expect(logged).not.toContain(token);
  });

  it('a refused exchange shows nothing and the page stays; a refused summary keeps the token stored', async () => {
    const { logic, bridge } = await openReady();
    logic.setAgreement(true);
    await logic.wxLogin();
    bridge.answerAuth({ code: 'unbound' });
    // The request is awaited before the flag, because `isLoading` is also false before the
    // exchange begins. Only with both passed does the empty toast list mean that the refusal
    // stayed silent.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo('/api/third.wechat/login')).toHaveLength(1));
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(toasts).toEqual([]);
    expect(stored('token')).toBeUndefined();

    await bindWeChatCode('wx-code-2');
    // Now the exchange itself succeeds and the request after it fails, which separates the two
    // steps of the sign-in.
    await env.standIn.script({ method: 'POST', path: '/api/user/index', body: '{"code":0,"msg":"服务繁忙","data":null}' });
    await logic.wxLogin();
    bridge.answerAuth({ code: 'wx-code-2' });
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    // The token is stored between the two steps and not taken back, so the store holds a token
    // without a user record while the page stays open.
    expect(stored('token')).toMatch(/^[0-9a-f]{32}$/);
    expect(stored('userInfo')).toBeUndefined();
    expect(appNavigator.routes()).toEqual(['/', '/login']);
    expect(overlayStore.touchesPass).toBe(true);
  });

  it('a second sign-in page exchanges once: the closed page hears nothing', async () => {
    const first = await openReady();
    // Closing the first page releases its handler, though the test keeps its client to send it an
    // answer later.
    appNavigator.back();
    await appNavigator.idle();
    const second = await openReady();
    // Each page creates its own client, so a leftover handler on the old one would be a second
    // listener.
    expect(second.bridge).not.toBe(first.bridge);
    second.logic.setAgreement(true);
    await second.logic.wxLogin();
    await bindWeChatCode('wx-code-3');
    // Both clients hear WeChat's answer, as on a phone.
    const state = second.bridge.calls.findLast((c) => c.op === 'sendAuth')!;
    // Both clients get the state of the second page's request, so the first page cannot pass by
    // rejecting a wrong state: it must have stopped listening. The `op` test only narrows the
    // type, as findLast has already picked a sendAuth call.
    for (const b of [first.bridge, second.bridge]) b.answerAuth({ code: 'wx-code-3', state: state.op === 'sendAuth' ? state.request.state : '' });
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/application']));
    // Checked after the navigation, when the one exchange has been completed.
    expect(await env.standIn.requestsTo('/api/third.wechat/login')).toHaveLength(1);
  });
});
