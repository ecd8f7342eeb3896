import type { Page } from '@playwright/test';
import { test, expect, openApp, pressBack, routes, shot, type LoggedRequest, type StandIn, animationsDone, settle } from './fixtures';

type AuthRequest = { scope: string; state: string };
/**
 * Describes just the parts of `window.__velmora` used here. The DOM's `Window` type does not
 * declare the object, hence the casts through `unknown`.
 */
type Hook = {
  navigator: { push(name: string): Promise<unknown> };
  wechat: { authRequests(): AuthRequest[]; respond(response: unknown): number };
};

const loginPage = (page: Page) => page.getByTestId('login-page');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Two conditions single out the agreement dialog: the outer box must not be the exit dialog, and
 * it must contain the agreement's own content. A count of 0 therefore says nothing about other
 * dialogs.
 */
const agreeDialog = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)').filter({ has: page.locator('.login-agree-dialog') });
const codeButton = (page: Page) => page.getByRole('button', { name: 'sms-code-button' });
const codeText = (page: Page) => page.getByTestId('sms-code-text');
const checkbox = (page: Page) => page.getByTestId('login-agreement-check');
/**
 * Playwright matches part of an accessible name by default; `exact` keeps out buttons whose longer
 * label contains these two characters.
 */
const signIn = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/** Collects everything the app writes to its console. */
function watchConsole(page: Page): string[] {
  // The returned array stays live, because the listener goes on pushing into it. Call this before
  // the app is opened, or the lines written during the start are lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Opens the app signed out past the consent, then "/login" on top of the shell. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  // The shell has to be on the stack before the push, otherwise "/login" could land under or
  // instead of it.
  await expect.poll(() => routes(page)).toEqual(['/']);
  await pushLogin(page);
}

async function pushLogin(page: Page): Promise<void> {
  // `evaluate` waits for a promise that its function returns. `void` drops the one from `push`, so
  // the helper goes on at once and follows the route stack instead.
  await page.evaluate(() => void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/login'));
  await expect.poll(() => routes(page)).toEqual(['/', '/login']);
  await expect(loginPage(page)).toHaveCount(1);
  // The tests count on starting with the agreement unticked; this also holds for a page pushed a
  // second time.
  await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
}

const authRequests = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: Hook }).__velmora.wechat.authRequests());
/**
 * The function runs inside the browser and cannot see variables of the test, so the answer travels
 * as a serialised argument.
 */
const respond = (page: Page, response: unknown) =>
  page.evaluate((r) => (window as unknown as { __velmora: Hook }).__velmora.wechat.respond(r), response);

async function sent(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  // Reads the log once, without waiting. Callers either poll or first wait for a visible effect of
  // the request.
  return (await standIn.requests()).filter((r) => r.path === path);
}
/**
 * Parsing makes the comparison independent of key order and spacing; a body that is not JSON
 * throws here.
 */
const bodies = async (standIn: StandIn, path: string) => (await sent(standIn, path)).map((r) => JSON.parse(r.body) as unknown);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('sign-in by SMS code', () => {
  test('blank fields, the refused and the accepted agreement, then only the shell is left', async ({ page, standIn }) => {
    const logged = watchConsole(page);
    await openLogin(page);
    await animationsDone(page);
    await shot(page, 'login');

    // The form reports one problem at a time: first the mobile number, then the code. A number
    // made of three spaces counts as blank.
    await signIn(page).tap();
    await expect(toast(page)).toHaveText('请输入手机号码');
    await page.getByTestId('login-mobile').fill('   ');
    await signIn(page).tap();
    await expect(toast(page)).toHaveText('请输入手机号码');
    await page.getByTestId('login-mobile').fill('13800138000');
    await signIn(page).tap();
    await expect(toast(page)).toHaveText('请输入验证码');
    // With the code still missing the agreement is not asked for, so the field checks come before
    // it.
    await expect(agreeDialog(page)).toHaveCount(0);

    // A tap outside the fields takes the keyboard away.
    await page.getByTestId('login-code').focus();
    await page.getByText('欢迎来Velmora').tap();
    await expect(page.getByTestId('login-code')).not.toBeFocused();

    await codeButton(page).tap();
    // The countdown may have ticked once before the text is first read, so 60 and 59 both pass.
    await expect(codeText(page)).toHaveText(/^(60|59)s$/);
    await expect.poll(() => standIn.smsCode('13800138000', 'mobilelogin')).not.toBeNull();
    const code = (await standIn.smsCode('13800138000', 'mobilelogin'))!;
    // The field takes 6 characters: trimming is the page logic's unit test.
    await page.getByTestId('login-code').fill(code);

    await signIn(page).tap();
    await expect(agreeDialog(page)).toHaveCount(1);
    await expect(agreeDialog(page)).toContainText('请阅读并同意《用户使用协议》和《隐私政策》 ，允许Velmora统一管理本人账号信息');
    await animationsDone(page);
    await shot(page, 'login-agree-dialog');
    await agreeDialog(page).getByRole('button', { name: '拒绝' }).click();
    await expect(agreeDialog(page)).toHaveCount(0);
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
    await signIn(page).tap();
    await expect(agreeDialog(page)).toHaveCount(1);
    // A tap at (20, 20) falls outside the dialog and must count as a refusal: the box stays
    // unticked and, as checked next, no sign-in request has gone out.
    await page.mouse.click(20, 20);
    await expect(agreeDialog(page)).toHaveCount(0);
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
    expect(await sent(standIn, '/api/login/mobilelogin')).toEqual([]);

    await signIn(page).tap();
    await agreeDialog(page).getByRole('button', { name: '同意' }).click();
    // The stack is replaced as a whole: neither "/" nor "/login" remains below the new shell.
    await expect.poll(() => routes(page)).toEqual(['/application']);
    expect(await bodies(standIn, '/api/login/mobilelogin')).toEqual([{ mobile: '13800138000', captcha: code }]);
    const token = await stored(page, 'token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ mobile: '13800138000', nickname: '测试用户' });
    await pressBack(page);
    // Let the back press take effect first. The checks below expect no change, so they would pass
    // too early if read at once.
    await settle(page);
    await animationsDone(page);
    expect(await routes(page)).toEqual(['/application']);
    await expect(loginPage(page)).toHaveCount(0);
    // The console was watched from before the start, so this covers the whole sign-in: neither the
    // token nor the SMS code may be logged.
    expect(logged.join('\n')).not.toContain(token!);
    expect(logged.join('\n')).not.toContain(code);
  });

  test('the agreement row: titles open the policies, the rest flips the tick', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely marks
    // it as used.
    void standIn;
    await openLogin(page);
    await page.getByTestId('login-agreement').getByText('我已阅读并同意', { exact: true }).tap();
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'true');
    await checkbox(page).tap();
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
    // Tapping a policy title must open the page without also flipping the tick of the row around
    // it.
    await page.getByTestId('login-agreement').getByText('《隐私政策》').tap();
    await expect.poll(() => routes(page)).toEqual(['/', '/login', '/web_view']);
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('a failing sign-in leaves the page usable with the fields as typed', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('login-mobile').fill('13800138000');
    await page.getByTestId('login-code').fill('123456');
    await checkbox(page).tap();
    await standIn.script({ method: 'POST', path: '/api/login/mobilelogin', status: 500, body: 'oops' });
    await signIn(page).tap();
    await expect(toast(page)).toHaveText('500');
    await signIn(page).tap();
    await expect(toast(page)).toHaveText('验证码错误');
    expect(await routes(page)).toEqual(['/', '/login']);
    await expect(page.getByTestId('login-code')).toHaveValue('123456');
    expect(await stored(page, 'token')).toBeNull();
  });
});

test.describe('SMS code button', () => {
  test('a malformed number sends nothing; a valid one sends once and counts down', async ({ page, standIn }) => {
    await openLogin(page);
    await expect(codeText(page)).toHaveText('发送验证码');
    // The field takes 11 characters at most: longer numbers are the button's own unit test.
    for (const mobile of ['1380013800', ' 1380013800', '23800138000']) {
      // The three numbers fail in different ways: ten digits, a space plus ten digits (11
      // characters in length), and eleven digits starting with 2.
      await page.getByTestId('login-mobile').fill(mobile);
      await codeButton(page).tap();
      await expect(toast(page), mobile).toHaveText('手机号有误,请重新输入');
      await expect(codeText(page)).toHaveText('发送验证码');
    }
    expect(await sent(standIn, '/api/sms/send')).toEqual([]);

    await page.getByTestId('login-mobile').fill('13800138000');
    await codeButton(page).tap();
    await expect(toast(page)).toHaveText('发送成功');
    await expect(codeText(page)).toHaveText('59s');
    // This tap falls within the countdown and must do nothing. Waiting until 57s leaves time for a
    // second request to appear in the log, and a restarted countdown would have jumped back up.
    await codeButton(page).tap();
    await expect(codeText(page)).toHaveText('57s');
    expect(await bodies(standIn, '/api/sms/send')).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }]);
  });

  test('a refused send shows its message and the resend label at once', async ({ page, standIn }) => {
    await openLogin(page);
    // The refusal comes as `code` 0 in the body. No countdown follows it, so the next tap may send
    // straight away and gets the ordinary reply.
    await standIn.script({ method: 'POST', path: '/api/sms/send', body: '{"code":0,"msg":"发送过于频繁","data":null}' });
    await page.getByTestId('login-mobile').fill('13800138000');
    await codeButton(page).tap();
    await expect(toast(page)).toHaveText('发送过于频繁');
    await expect(codeText(page)).toHaveText('重新发送验证码');
    await codeButton(page).tap();
    await expect(codeText(page)).toHaveText('59s');
    expect(await sent(standIn, '/api/sms/send')).toHaveLength(2);
  });
});

test.describe('sign-in by WeChat', () => {
  test('states, dropped answers and one exchange, then the summary with that token', async ({ page, standIn }) => {
    const logged = watchConsole(page);
    await openLogin(page);
    await page.getByTestId('login-wechat').tap();
    // Unlike the SMS sign-in, an unticked agreement brings a toast here instead of a dialog, and
    // WeChat is not asked.
    await expect(toast(page)).toHaveText('请先阅读并同意《用户使用协议》和《隐私政策》');
    expect(await authRequests(page)).toEqual([]);

    await checkbox(page).tap();
    await page.getByTestId('login-wechat').tap();
    // Waiting for each request before the next tap fixes their order; the second one's `state` is
    // then the current one.
    await expect.poll(async () => (await authRequests(page)).length).toBe(1);
    await page.getByTestId('login-wechat').tap();
    await expect.poll(async () => (await authRequests(page)).length).toBe(2);
    const [first, second] = await authRequests(page);
    expect(first!.scope).toBe('snsapi_userinfo');
    expect(first!.state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second!.state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second!.state).not.toBe(first!.state);

    await standIn.bindWeChatCode('wx-e2e-code', '13900139000');
    // Each answer is wrong in one respect: the state of the superseded request, no state, an error
    // code, or the wrong kind. None may lead to an exchange.
    for (const response of [
      { kind: 'auth', errCode: 0, code: 'wx-e2e-code', state: first!.state },
      { kind: 'auth', errCode: 0, code: 'wx-e2e-code' },
      { kind: 'auth', errCode: -2, state: second!.state },
      { kind: 'pay', errCode: 0, code: 'wx-e2e-code', state: second!.state },
    ]) {
      expect(await respond(page, response)).toBeGreaterThan(0);
    }
    // An absent request cannot be polled for, so give a wrong exchange time to reach the log.
    await settle(page);
    expect(await sent(standIn, '/api/third.wechat/login')).toEqual([]);

    // The second, identical answer arrives while the first is being exchanged.
    const right = { kind: 'auth', errCode: 0, code: 'wx-e2e-code', state: second!.state };
    await respond(page, right);
    await respond(page, right);
    await expect.poll(() => routes(page)).toEqual(['/application']);
    // Two matching answers were delivered, yet the code is exchanged once.
    expect(await bodies(standIn, '/api/third.wechat/login')).toEqual([{ payload: { code: 'wx-e2e-code' } }]);
    const token = (await stored(page, 'token'))!;
    // The sign-in's own summary request (the new shell's member centre then refreshes with an empty body).
    const index = (await sent(standIn, '/api/user/index')).filter((r) => r.body !== '{}');
    // The token must appear twice in that single request: in the body and in the `token` header.
    expect(index.map((r) => [JSON.parse(r.body) as unknown, r.headers.token])).toEqual([[{ token }, token]]);
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ mobile: '13900139000' });
    const text = logged.join('\n');
    expect(text).not.toContain('wx-e2e-code');
    expect(text).not.toContain(token);
  });

  test('a second sign-in page exchanges once; a refused summary leaves the page with the token stored', async ({ page, standIn }) => {
    await openLogin(page);
    // Closes one sign-in page and opens another. If the closed page still listened for WeChat
    // answers, the single answer below would be exchanged twice.
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/']);
    await pushLogin(page);
    await checkbox(page).tap();
    await page.getByTestId('login-wechat').tap();
    await expect.poll(async () => (await authRequests(page)).length).toBe(1);
    const [asked] = await authRequests(page);

    await standIn.bindWeChatCode('wx-e2e-2');
    // The exchange itself succeeds and just the summary after it is refused. That is why the token
    // is stored further down while `userInfo` is still null.
    await standIn.script({ method: 'POST', path: '/api/user/index', body: '{"code":0,"msg":"服务繁忙","data":null}' });
    await respond(page, { kind: 'auth', errCode: 0, code: 'wx-e2e-2', state: asked!.state });
    await expect(toast(page)).toHaveText('服务繁忙');
    expect(await sent(standIn, '/api/third.wechat/login')).toHaveLength(1);
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await routes(page)).toEqual(['/', '/login']);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The box was ticked earlier, so a tap that unticks it proves that nothing covers the page any
    // more.
    await checkbox(page).tap();
    await expect(checkbox(page)).toHaveAttribute('aria-checked', 'false');
  });
});
