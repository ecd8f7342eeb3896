// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { appNavigator } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MineLogic } from '../logic';
import { issuedSmsCode } from '@/testing/sms_code_for_test';
import { SettingBinding } from '../settings/binding';
import { SettingLogic } from '../settings/logic';
import { SettingPage } from '../settings/view';
import { AccountDeleteBinding } from './binding';
import { AccountDeleteLogic } from './logic';
import { AccountDeletePage } from './view';

/**
 * The settings route carries its real page and binding, because the success test spies on the
 * SettingLogic they provide and lets its sign-out run. The root page renders nothing; it only has
 * to be the one route left at the end.
 */
const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('/', () => null)) },
  { name: '/setting', page: eagerPage(SettingPage), binding: eagerBinding(new SettingBinding()) },
  { name: '/account_delete', page: eagerPage(AccountDeletePage), binding: eagerBinding(new AccountDeleteBinding()) },
];
/**
 * The controller asks for the same path without the leading slash; the recorded requests are
 * looked up with it.
 */
const CANCEL = '/api/user/cancelaccount';

/**
 * Starts signed out, since openPage signs in itself and needs the member record read at a fixed
 * point.
 */
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;
/**
 * Loading texts and dismissals go into one list, so a single comparison checks both their number
 * and their order.
 */
let overlay: string[];

beforeEach(async () => {
  appNavigator.start('/');
  await appNavigator.idle();
  // openPage looks MineLogic up with find, so it has to be registered before any test opens the
  // page.
  registry.findOrPut(MineLogic, MineLogic.create);
  overlay = [];
  vi.spyOn(overlayStore, 'showLoading').mockImplementation((t) => void overlay.push(t ?? ''));
  vi.spyOn(overlayStore, 'dismissLoading').mockImplementation(() => void overlay.push('dismissed'));
});

/** Signed in, the member record read, on the deletion page above the settings page. */
async function openPage(): Promise<AccountDeleteLogic> {
  // The order matters: AccountDeleteLogic copies the mobile in onInit, once. Were the page pushed
  // before the record is read, both the field and state.mobile would stay empty.
  await env.standIn.signIn();
  const mine = registry.find(MineLogic);
  await mine.requestMyUserInfo();
  void appNavigator.push('/setting');
  void appNavigator.push('/account_delete');
  await appNavigator.idle();
  return registry.find(AccountDeleteLogic);
}

/**
 * The event must equal CANCEL_ACCOUNT_EVENT, which the page hands to its code button.
 */
const issuedCode = (mobile: string) => issuedSmsCode(env.standIn, mobile, 'cancelaccount');

describe('account deletion', () => {
  it('takes the number from the member record once, at the start', async () => {
    const logic = await openPage();
    expect([logic.mobileController.text, logic.state.mobile]).toEqual(['13800138000', '13800138000']);
  });

  it('empty fields are sent all the same; the refusal keeps the page and signs nobody out', async () => {
    const logic = await openPage();
    const logout = vi.spyOn(registry.find(SettingLogic), 'logout');
    await logic.deleteAccount();
    // Compared as raw text, which also pins the key order and shows that the empty captcha and
    // reason are sent rather than left out.
    expect((await env.standIn.requestsTo(CANCEL)).map((r) => r.body)).toEqual(['{"type":"mobile","mobile":"13800138000","captcha":"","reason":""}']);
    expect(toasts).toEqual(['验证码不能为空']);
    expect(overlay).toEqual(['加载中...', 'dismissed']);
    expect(logout).not.toHaveBeenCalled();
    expect(appNavigator.routes()).toEqual(['/', '/setting', '/account_delete']);
  });

  it('a success signs out through the settings controller: the store cleared, the tab shell alone', async () => {
    const logic = await openPage();
    const code = await issuedCode('13800138000');
    // Blanks around the code and the reason must be trimmed, while the line break inside the
    // reason must survive, escaped as \n in the JSON body.
    logic.codeController.setText(` ${code} `);
    logic.reasonController.setText('  不再需要\n谢谢  ');
    // A plain spy still calls through, so the real logout runs and the route check below sees its
    // effect.
    const logout = vi.spyOn(registry.find(SettingLogic), 'logout');
    await logic.deleteAccount();
    expect((await env.standIn.requestsTo(CANCEL)).map((r) => r.body)).toEqual([
      `{"type":"mobile","mobile":"13800138000","captcha":"${code}","reason":"不再需要\\n谢谢"}`,
    ]);
    expect(logout).toHaveBeenCalledWith();
    // deleteAccount starts the sign-out detached and returns without waiting for it, so the routes
    // are polled until the stack has shrunk.
    await vi.waitFor(() => expect(appNavigator.routes()).toEqual(['/']));
    // The token died with the account: no sign-out request carries it.
    expect(await env.standIn.requestsTo('/api/user/logout')).toEqual([]);
    expect(env.standIn.store.values.has('token')).toBe(false);
    expect(overlay).toEqual(['加载中...', 'dismissed']);
  });
});
