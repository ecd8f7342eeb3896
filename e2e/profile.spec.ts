import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { inviteCodeOf } from '../server/customers.ts';
import { test, expect, open, openApp, pressBack, push, routes, shot, topPage, watchErrors, type StandIn } from './fixtures';

/** Signed in, the splash hands over to the shell under this name. */
const ROOT = '/application';
/**
 * These paths begin with a slash because they are compared with the logged request path; `api`
 * adds its own slash and takes paths without one.
 */
const PROFILE = '/api/user/profile';
const BIND = '/api/commission/agent_apply/bindParent';
const AVATAR = '/api/user/avatar';
const UPLOAD = '/api/common/upload';
const picture = join(process.cwd(), 'public', 'assets', 'images', 'mine_top.png');

const toast = (page: Page) => page.getByTestId('toast');
/**
 * The exit dialog is left out, so a count of 0 means that no other dialog is open.
 */
const dialog = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
/**
 * Gives the raw body texts, in the log's order, so that a test can check the exact text sent or
 * parse it first.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);

/**
 * Talks to the shop directly, past the app. The answer's `code` is handed back unchecked, and the
 * token header is left out when there is no token.
 */
async function api(standIn: StandIn, page: Page, path: string, body: unknown, token = ''): Promise<{ code: number; data: Record<string, unknown> | null }> {
  const r = await page.request.post(`${standIn.url}/${path}`, { data: body, headers: token ? { token } : {} });
  return (await r.json()) as { code: number; data: Record<string, unknown> | null };
}

/** A first sign-in of `mobile` by SMS code: a customer who still has to complete the profile. */
async function newCustomer(page: Page, standIn: StandIn, mobile: string): Promise<string> {
  await api(standIn, page, 'api/sms/send', { mobile, event: 'mobilelogin' });
  const code = await standIn.smsCode(mobile, 'mobilelogin');
  // A refused sign-in without `data` throws here instead of giving an unusable token.
  return (await api(standIn, page, 'api/login/mobilelogin', { mobile, captcha: code })).data!.token as string;
}

async function openShell(page: Page, token: string): Promise<void> {
  // With the token among the preferences the app starts signed in, which is why the only route is
  // then `ROOT`.
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

/** Opens `route` on the shell (the member centre may already have opened it) and gives its page. */
async function openPage(page: Page, route: string): Promise<Locator> {
  await open(page, route);
  // The exact list also proves that the route lies on the shell once, not twice.
  await expect.poll(() => routes(page)).toEqual([ROOT, route]);
  const shown = topPage(page, route);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('profile completion', () => {
  test('checks in order, sends numbers and texts as the shop expects, keeps the page on a refused code', async ({ page, standIn }) => {
    // Set up before the app opens, so that errors during its start count too.
    const errors = watchErrors(page);
    // Each test that needs a first sign-in uses a number of its own, since a number already used
    // would no longer be a new customer.
    await openShell(page, await newCustomer(page, standIn, '13700137000'));
    const form = await openPage(page, '/perfect_data');
    await expect(form.getByTestId('page-title')).toHaveText('基础信息');
    await expect(form.getByRole('button', { name: '返回' })).toHaveCount(0);
    const nickname = form.getByTestId('perfect-nickname');
    const age = form.getByTestId('perfect-age');
    // The new customer's age of 0 leaves the field empty.
    await expect(age).toHaveValue('');
    await expect(age).toHaveAttribute('placeholder', '请输入年龄');

    await nickname.fill(' Ann ');
    // Typed key by key so that the field's filter sees each character: the letters drop out and
    // 271 stays.
    await age.pressSequentially('2a7x1');
    await expect(age).toHaveValue('271');
    await age.fill('27');
    // Name and age are filled in, so the missing gender is the first thing the check can stop at.
    await form.getByText('立即进入').tap();
    await expect(toast(page)).toHaveText('请选择性别');

    await form.getByRole('radio', { name: '女士' }).tap();
    await expect(form.getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('radio', { name: '女士' })).toHaveCSS('background-color', 'rgb(205, 17, 26)');
    await expect(form.getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'false');
    await form.getByTestId('perfect-invite-code').fill('NOSUCH');
    await shot(page, 'perfect-data');
    await form.getByText('立即进入').tap();
    await expect(toast(page)).toHaveText('邀请码不存在');
    // Compared as text, which fixes the key order and the types: gender as a number, age as a
    // string, the name without its blanks. A single entry also shows that the earlier tap without
    // a gender sent nothing, and that the profile was saved although the invitation code was
    // refused.
    expect(await bodies(standIn, PROFILE)).toEqual(['{"avatar":"","username":"Ann","nickname":"Ann","gender":2,"age":"27"}']);
    expect(await routes(page)).toEqual([ROOT, '/perfect_data']);

    // A second tap sends the profile again; with the code emptied it leaves.
    await form.getByTestId('perfect-invite-code').fill('');
    await form.getByText('立即进入').tap();
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    expect(await bodies(standIn, PROFILE)).toHaveLength(2);
    // Still the one attempt with the refused code: an empty code sends no binding request.
    expect(await bodies(standIn, BIND)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a failing save keeps the page usable and binds nothing; the back key leaves and saves nothing', async ({ page, standIn }) => {
    await openShell(page, await newCustomer(page, standIn, '13700137001'));
    const form = await openPage(page, '/perfect_data');
    await form.getByTestId('perfect-nickname').fill('Ann');
    await form.getByRole('radio', { name: '先生' }).tap();
    await form.getByTestId('perfect-age').fill('30');
    // A valid code, so that the failed save alone can be what keeps the binding from being sent.
    await form.getByTestId('perfect-invite-code').fill(inviteCodeOf(2));
    // The refusal lies in the body's `code` of 0, and its `msg` is what the page shows as a toast.
    await standIn.script({ path: PROFILE, body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }) });
    await form.getByText('立即进入').tap();
    await expect(toast(page)).toHaveText('服务繁忙');
    expect(await bodies(standIn, BIND)).toEqual([]);
    await expect(form.getByTestId('perfect-nickname')).toHaveValue('Ann');

    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // The one request is the failed save; leaving by the back key added none.
    expect(await bodies(standIn, PROFILE)).toHaveLength(1);
  });
});

test.describe('the profile page', () => {
  // The name has to match exactly, so the value shown in a row is no part of its button's name;
  // tests read it from the row's text instead.
  const row = (info: Locator, title: string) => info.getByRole('button', { name: title, exact: true });

  test('shows the record; a gender change asks before leaving by the arrow and by the back key', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    const info = await openPage(page, '/edit_info');
    await expect(info.getByTestId('page-title')).toHaveText('个人资料');
    await expect(row(info, '昵称')).toContainText('测试用户');
    await expect(row(info, '性别')).toContainText('女');
    await expect(row(info, '年龄')).toContainText('28');
    await expect(row(info, '绑定上级')).toContainText('未绑定');
    await shot(page, 'edit-info');

    await row(info, '性别').tap();
    await dialog(page).getByRole('button', { name: '男', exact: true }).tap();
    await expect(row(info, '性别')).toContainText('男');

    await info.getByRole('button', { name: '返回' }).tap();
    await expect(dialog(page)).toContainText('暂未保存，是否退出编辑资料？');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling kept the change, so the back key has to ask again.
    await pressBack(page);
    await expect(dialog(page)).toContainText('暂未保存，是否退出编辑资料？');
    // An open dialog doesn't appear among the routes, and the page stays where it is until the
    // question is answered.
    expect(await routes(page)).toEqual([ROOT, '/edit_info']);
    await dialog(page).getByRole('button', { name: '退出' }).tap();
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    expect(await bodies(standIn, PROFILE)).toEqual([]);
  });

  test('a record without age shows 0 and saves "0"; the nickname comes from the one-field editor', async ({ page, standIn }) => {
    const token = await newCustomer(page, standIn, '13700137002');
    // Completed without a nickname's worth of checks on the shop's side: age 0, nothing asked.
    await api(standIn, page, 'api/user/profile', { username: 'x', nickname: 'x', gender: 0, age: '0' }, token);
    // The setup call above went to the same profile path; without this it would show up as a first
    // save in the check at the end.
    await standIn.clearRequests();
    await openShell(page, token);
    const info = await openPage(page, '/edit_info');
    await expect(row(info, '年龄')).toContainText('0');
    // A gender of 0 counts as a stored value here, not as a missing one.
    await expect(row(info, '性别')).not.toContainText('请选择');

    await row(info, '昵称').tap();
    const editor = topPage(page, '/edit_nickname');
    await expect(editor.getByTestId('page-title')).toHaveText('设置昵称');
    await expect(editor.getByTestId('edit-one-field')).toHaveValue('x');
    await editor.getByTestId('edit-one-field').fill(' 小白 ');
    // The blanks count as characters: two of them and two letters make 4.
    await expect(editor.getByTestId('edit-one-counter')).toHaveText('4/16');
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/edit_info']);
    await expect(row(info, '昵称')).toContainText('小白');

    await row(info, '年龄').tap();
    const ageEditor = topPage(page, '/edit_nickname');
    await expect(ageEditor.getByTestId('page-title')).toHaveText('设置年龄');
    // The editor takes letters for the age as well; the refusal comes on saving, and the row keeps
    // its 0.
    await ageEditor.getByTestId('edit-one-field').fill('ab');
    await ageEditor.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page)).toHaveText('请输入正确的年龄');
    await expect(row(info, '年龄')).toContainText('0');

    await info.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // Parsed, so key order doesn't matter here. The nickname goes out with its blanks, unlike on
    // the completion page, which trims it, and the age stays the string "0".
    expect((await bodies(standIn, PROFILE)).map((b) => JSON.parse(b) as unknown)).toEqual([
      { username: ' 小白 ', nickname: ' 小白 ', gender: 0, age: '0', avatar: '' },
    ]);
  });

  test('binds by invitation code; once bound the row only says "已绑定"', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    const info = await openPage(page, '/edit_info');
    await row(info, '绑定上级').tap();
    const sheet = dialog(page);
    await expect(sheet).toContainText('邀请码');
    await sheet.getByRole('textbox').fill(inviteCodeOf(2));
    await sheet.getByText('确定').tap();
    await expect(row(info, '绑定上级')).toContainText('王小明');
    // A bound row answers with a toast and opens no sheet, so no second binding request can
    // follow.
    await row(info, '绑定上级').tap();
    await expect(toast(page)).toHaveText('已绑定');
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodies(standIn, BIND)).toHaveLength(1);
  });

  test('the avatar road: library, crop page, upload, the new picture saved at once; a cancelled crop uploads nothing', async ({ page, standIn }) => {
    const fetched: string[] = [];
    // Listens from before the app opens, so that the new picture's download can't be missed.
    // `void` drops the value of the expression, as the handler has nothing to return.
    page.on('request', (r) => void (r.url().includes('/uploads/') && fetched.push(r.url())));
    await openShell(page, await standIn.login());
    const info = await openPage(page, '/edit_info');

    // Goes from the avatar to the open crop page and stops there; the caller confirms or cancels.
    const choose = async () => {
      await info.getByTestId('edit-info-avatar').tap();
      await expect(dialog(page)).toContainText('拍照');
      const chooser = page.waitForEvent('filechooser');
      await dialog(page).getByRole('button', { name: '从相册选择' }).tap();
      const fc = await chooser;
      // The avatar takes one picture, while the picture grid's chooser allows several.
      expect(fc.isMultiple()).toBe(false);
      await fc.setFiles(picture);
      // The frame is laid over the picture once it is drawn.
      await expect(page.getByTestId('crop-frame')).toBeVisible();
    };

    await choose();
    await page.getByTestId('crop-cancel').click();
    await expect(page.getByTestId('crop-page')).toHaveCount(0);
    expect(await bodies(standIn, UPLOAD)).toEqual([]);

    await choose();
    await page.getByTestId('crop-confirm').click();
    // The avatar is saved with the address the upload returned, so once this request is in, the
    // upload is over and can be counted.
    await expect.poll(async () => (await bodies(standIn, AVATAR)).length).toBe(1);
    const [sent] = await bodies(standIn, AVATAR);
    const avatar = (JSON.parse(sent!) as { avatar: string }).avatar;
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+/);
    await expect(info.getByTestId('edit-info-avatar').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    // Only the end of the address is compared, so the picture may be fetched under another host
    // than the one in the saved address.
    expect(fetched.some((u) => u.endsWith(new URL(avatar).pathname))).toBe(true);
    expect(await bodies(standIn, UPLOAD)).toHaveLength(1);

    // The avatar alone is saved already: back leaves without asking.
    await info.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // The avatar went through a path of its own; the profile path stays unused.
    expect(await bodies(standIn, PROFILE)).toEqual([]);
  });

  test('a failed upload keeps the old avatar and the page usable', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    const info = await openPage(page, '/edit_info');
    // Scripted before the picture is chosen, so that it meets the upload sent after the crop.
    await standIn.script({ path: UPLOAD, status: 500 });
    await info.getByTestId('edit-info-avatar').tap();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    await page.getByTestId('crop-confirm').click();
    await expect(toast(page)).toContainText('上传失败');
    // Without an address from the upload there is nothing to save, so no avatar request may
    // follow.
    expect(await bodies(standIn, AVATAR)).toEqual([]);
    await row(info, '性别').tap();
    await expect(dialog(page)).toContainText('操作选择');
  });

  test('a refused camera opens no camera', async ({ page, standIn }) => {
    // The browser says the camera is blocked for the app, as after a customer's "never allow".
    await page.addInitScript(() => {
      // Bound to its object, because the browser's method throws when called detached from it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Just the camera is answered as denied; other permissions still get the browser's real
      // answer.
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    });
    await openShell(page, await standIn.login());
    const info = await openPage(page, '/edit_info');
    let chosen = 0;
    // Counted, not awaited: the test has to show that no chooser opens, the fallback a blocked
    // camera might otherwise take.
    page.on('filechooser', () => void chosen++);
    await info.getByTestId('edit-info-avatar').tap();
    await dialog(page).getByRole('button', { name: '拍照' }).tap();
    await expect(dialog(page)).toContainText('相机权限授予失败，是否前往设置开启相机权限？');
    // Read after the question about the settings is on screen, when the tap has already had its
    // effect.
    expect(chosen).toBe(0);
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test.describe('the one-field editor', () => {
  test('without arguments: "设置昵称", a text keyboard, one line, at most 16 characters; blanks come back as typed', async ({ page, standIn }) => {
    void standIn;
    await openShell(page, await standIn.login());
    // Not awaited: the promise settles when the editor closes, with the text it hands back.
    const result = push<string>(page, '/edit_nickname');
    const editor = topPage(page, '/edit_nickname');
    await expect(editor.getByTestId('page-title')).toHaveText('设置昵称');
    const field = editor.getByTestId('edit-one-field');
    await expect(field).toHaveAttribute('inputmode', 'text');
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('placeholder', '请输入');
    // Seventeen characters are typed and the last is dropped.
    await field.pressSequentially('一二三四五六七八九十一二三四五六七');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六');
    await expect(editor.getByTestId('edit-one-counter')).toHaveText('16/16');
    await field.fill('');
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page)).toHaveText('请输入内容');
    // Two blanks pass where an empty field doesn't, so the check looks at the text as typed,
    // without trimming.
    await field.fill('  ');
    await editor.getByRole('button', { name: '保存' }).tap();
    expect(await result).toBe('  ');
  });

  test('the age editor takes 2 characters on the number keyboard; back returns nothing', async ({ page, standIn }) => {
    await openShell(page, await standIn.login());
    // `maxNum` sets the limit of 2, and these arguments bring the number keyboard where the
    // default is text.
    const result = push<string>(page, '/edit_nickname', { title: '设置年龄', content: '28', maxNum: 2, maxLines: 1, key: 'age' });
    const editor = topPage(page, '/edit_nickname');
    const field = editor.getByTestId('edit-one-field');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await field.fill('');
    // `inputmode` merely suggests a keyboard and filters nothing: letters get in, and the limit
    // cuts "abc" to "ab".
    await field.pressSequentially('abc');
    await expect(field).toHaveValue('ab');
    await editor.getByRole('button', { name: '返回' }).tap();
    // A caller can tell leaving from saving by this: going back gives `undefined`, not the
    // unchanged text.
    expect(await result).toBeUndefined();
  });
});
