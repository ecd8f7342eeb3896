import type { Page } from '@playwright/test';
import { test, expect, openApp, routes, shot, type LoggedRequest, type StandIn } from './fixtures';
import { join } from 'node:path';

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
const mine = (page: Page) => page.getByTestId('tab-page-4').getByTestId('mine-page');
/**
 * Pages are found by their route because those lower in the stack stay in the document, and a
 * page-wide query could match their controls too.
 */
const settings = (page: Page) => page.locator('[data-route="/setting"]');
/**
 * Playwright matches a name as a substring unless exact is set, so a title contained in a longer
 * one could otherwise match two rows.
 */
const row = (page: Page, title: string) => settings(page).getByRole('button', { name: title, exact: true });
const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const dialog = (page: Page) => page.getByTestId('dialog');
const toast = (page: Page) => page.getByTestId('toast');
const codeButton = (page: Page, route: string) => onRoute(page, route).getByRole('button', { name: 'sms-code-button' });

async function sent(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === path);
}
/**
 * Gives the raw request text, not parsed JSON, so comparisons also pin key order and whether a
 * value is sent as a string or a number.
 */
const bodies = async (standIn: StandIn, path: string) => (await sent(standIn, path)).map((r) => r.body);

/** Signed in as the first customer, on the settings page over the member centre. */
async function openSettings(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.login();
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await tab(page, 4).tap();
  // Waiting for the nickname proves that the token was accepted and the customer record has
  // arrived before settings opens.
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('测试用户');
  await mine(page).getByTestId('mine-grid').getByRole('button', { name: '设置', exact: true }).tap();
  // The pages opened from here show or send the member's number, so the helper returns only once
  // settings displays it.
  await expect(row(page, '修改手机号')).toContainText('13800138000');
}

async function openFromSettings(page: Page, standIn: StandIn, title: string, route: string): Promise<void> {
  await openSettings(page, standIn);
  await row(page, title).tap();
  // The whole stack is compared, so a page that replaced settings instead of opening over it would
  // fail here.
  await expect.poll(() => routes(page)).toEqual(['/application', '/setting', route]);
}

test.describe('change of mobile number', () => {
  test('blanks are refused before anything is sent; the code of the new number moves the account and leads back', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '修改手机号', '/change_mobile');
    const view = onRoute(page, '/change_mobile');
    await expect(view.getByTestId('page-title')).toHaveText('换绑手机号');
    await expect(view.getByTestId('change-mobile-current')).toHaveText('13800138000');
    // The number is blank but a code is filled in, so the refusal can only come from the number,
    // and three spaces must count as empty.
    await view.getByTestId('change-mobile-number').fill('   ');
    await view.getByTestId('change-mobile-code').fill('123456');
    await view.getByRole('button', { name: '确定修改手机号码' }).tap();
    await expect(toast(page)).toHaveText('请输入手机号码');
    // A single read is enough: the toast above shows the tap has already been handled, and a
    // request sent before the refusal would be in the log.
    expect(await sent(standIn, '/api/user/changeMobile')).toEqual([]);

    await view.getByTestId('change-mobile-number').fill('13700137000');
    await codeButton(page, '/change_mobile').tap();
    await expect.poll(() => bodies(standIn, '/api/sms/send')).toEqual(['{"mobile":"13700137000","event":"changemobile"}']);
    const code = (await standIn.smsCode('13700137000', 'changemobile'))!;
    await view.getByTestId('change-mobile-code').fill(code);
    await shot(page, 'change-mobile');
    await view.getByRole('button', { name: '确定修改手机号码' }).tap();
    await expect(toast(page)).toHaveText('手机号修改成功');
    await expect.poll(() => routes(page)).toEqual(['/application', '/setting']);
    expect(await bodies(standIn, '/api/user/changeMobile')).toEqual([`{"mobile":"13700137000","captcha":"${code}"}`]);
    // The settings row shows the former number until the record is read again.
    await expect(row(page, '修改手机号')).toContainText('13800138000');
  });

  test('a failing change shows the error and leaves the page usable', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '修改手机号', '/change_mobile');
    const view = onRoute(page, '/change_mobile');
    await standIn.script({ path: '/api/user/changeMobile', status: 500, body: 'down' });
    await view.getByTestId('change-mobile-number').fill('13700137000');
    await view.getByTestId('change-mobile-code').fill('123456');
    await view.getByRole('button', { name: '确定修改手机号码' }).tap();
    await expect(toast(page)).toBeVisible();
    expect(await routes(page)).toEqual(['/application', '/setting', '/change_mobile']);
    await view.getByRole('button', { name: '确定修改手机号码' }).tap();
    await expect(toast(page)).toHaveText('验证码错误');
    // The typed number must survive both failures, so the customer can correct the code alone.
    await expect(view.getByTestId('change-mobile-number')).toHaveValue('13700137000');
  });
});

test.describe('account deletion', () => {
  // Covers both ends of the confirmation: a refused request leaves the dialog open for another try
  // or a cancel, while an accepted one closes it, clears the stored sign-in and resets the route
  // stack.
  test('the member number in the disabled field; an empty code is sent and refused with the dialog kept; the right code ends signed out on "/"', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '注销账号', '/account_delete');
    const view = onRoute(page, '/account_delete');
    await expect(view.getByTestId('account-delete-warning')).toContainText('3.注销审核提交后，平台将在15日内对账号进行注销处理。');
    const mobile = view.getByTestId('account-delete-mobile');
    await expect(mobile).toHaveValue('13800138000');
    await expect(mobile).toBeDisabled();
    await codeButton(page, '/account_delete').tap();
    await expect.poll(() => bodies(standIn, '/api/sms/send')).toEqual(['{"mobile":"13800138000","event":"cancelaccount"}']);
    await shot(page, 'account-delete');

    await view.getByRole('button', { name: '确定注销' }).tap();
    await expect(dialog(page).getByText('请您再次确认是否注销该账号')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('验证码不能为空');
    // The empty code is not caught on the page: the request goes out with a blank captcha, and the
    // refusal comes back as the toast.
    expect(await bodies(standIn, '/api/user/cancelaccount')).toEqual(['{"type":"mobile","mobile":"13800138000","captcha":"","reason":""}']);
    await expect(dialog(page).getByText('请您再次确认是否注销该账号')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // The dialog must be gone before it is opened again below, or its buttons could match twice.
    await expect(dialog(page)).toHaveCount(0);

    const code = (await standIn.smsCode('13800138000', 'cancelaccount'))!;
    await view.getByTestId('account-delete-code').fill(code);
    await view.getByTestId('account-delete-reason').fill('不再需要');
    await view.getByRole('button', { name: '确定注销' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The stack must be exactly the root route, so going back cannot return to a page of the
    // deleted account.
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expect(dialog(page)).toHaveCount(0);
    // Only the keys are read: the entries must be removed, not merely set to an empty value.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).not.toContain('token');
    expect(stored).not.toContain('userInfo');
  });
});

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const assets = join(process.cwd(), 'public', 'assets');
const threePictures = [join(assets, 'logo.png'), join(assets, 'images', 'mine_top.png'), join(assets, 'icon', 'default_image.png')];

test.describe('feedback', () => {
  test('the types in the order of the configuration, the first selected; the text trimmed, no "images" without pictures', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '意见反馈', '/feed_back');
    const view = onRoute(page, '/feed_back');
    const cells = view.getByTestId('feedback-type');
    // An array compares the number of cells and their order as well as their texts.
    await expect(cells).toHaveText(['功能建议', '商品质量', '物流配送', '量体服务', '其他']);
    await expect(cells.first()).toHaveAttribute('data-selected', 'true');
    await expect(view.locator('[data-testid="feedback-type"][data-selected="true"]')).toHaveCount(1);

    await view.getByRole('button', { name: '确定提交' }).tap();
    await expect(toast(page)).toHaveText('请输入反馈内容');
    await view.getByTestId('feedback-text').fill('  hi ');
    await view.getByRole('button', { name: '确定提交' }).tap();
    await expect(toast(page)).toHaveText('提交成功');
    await expect.poll(() => routes(page)).toEqual(['/application', '/setting']);
    // The first cell sends type "3", so the type is the configuration's id and not the position.
    // Comparing the whole body also proves that no images key is present.
    expect(await bodies(standIn, '/api/index/feedback')).toEqual(['{"content":"hi","type":"3","phone":"13800138000"}']);
  });

  test('three pictures leave no add tile; one failing upload sends nothing and keeps everything; the next try sends them', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '意见反馈', '/feed_back');
    const view = onRoute(page, '/feed_back');
    await view.getByRole('button', { name: '物流配送' }).tap();
    await expect(view.getByTestId('feedback-type').nth(2)).toHaveAttribute('data-selected', 'true');
    const grid = view.getByTestId('assets-grid');
    await grid.getByRole('button', { name: '添加照片' }).tap();
    const sheet = page.getByRole('button', { name: '从相册选择' });
    await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    // Waiting starts before the tap and is awaited after it; begun later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.tap();
    await (await chooser).setFiles(threePictures);
    await expect(grid.getByTestId('asset-cell')).toHaveCount(3);
    // Three is the limit, so the tile that adds pictures disappears with the third one.
    await expect(grid.getByRole('button', { name: '添加照片' })).toHaveCount(0);
    await view.getByTestId('feedback-text').fill('袖口开线');
    await shot(page, 'feedback');

    // Fails one upload request only. That is enough to hold back the feedback, and the second
    // submit below finds the uploads working again.
    await standIn.script({ path: '/api/common/upload', status: 500, body: 'down' });
    await view.getByRole('button', { name: '确定提交' }).tap();
    await expect(toast(page)).toHaveText('图片上传失败，请重试');
    expect(await sent(standIn, '/api/index/feedback')).toEqual([]);
    await expect(grid.getByTestId('asset-cell')).toHaveCount(3);
    await expect(view.getByTestId('feedback-text')).toHaveValue('袖口开线');
    expect(await routes(page)).toEqual(['/application', '/setting', '/feed_back']);

    await view.getByRole('button', { name: '确定提交' }).tap();
    await expect(toast(page)).toHaveText('提交成功');
    await expect.poll(() => routes(page)).toEqual(['/application', '/setting']);
    // The failed try sent no feedback, so the first logged body is the one from the successful
    // submit.
    const [body] = await bodies(standIn, '/api/index/feedback');
    const json = JSON.parse(body!) as { images: string[]; type: string; content: string };
    expect(json.images).toHaveLength(3);
    // The third cell was chosen and its type is "2", which again differs from its position.
    expect(json).toMatchObject({ content: '袖口开线', type: '2' });
  });
});

test.describe('about', () => {
  test('the installed version, the contact rows and the foot; the e-mail row copies exactly the configured address', async ({ page, standIn }) => {
    await openFromSettings(page, standIn, '关于我们', '/about_us');
    const view = onRoute(page, '/about_us');
    await expect(view.getByTestId('about-version')).toHaveText('v1.0.0');
    await expect(view.getByRole('button', { name: '客服电话' })).toContainText('400-820-1314');
    // The pattern fixes the order of the company name and the two registration numbers but allows
    // other text between them.
    await expect(view.getByTestId('about-foot')).toHaveText(/维尔莫拉服饰（上海）有限公司.*沪公网安备31010402000001号.*沪ICP备2024000001号-1/);
    await view.getByRole('button', { name: '工作时间' }).tap();
    await expect(toast(page)).toHaveText('工作时间：周一至周日 9:00-21:00');
    await view.getByRole('button', { name: '客服邮箱' }).tap();
    await expect(toast(page)).toHaveText('已复制');
    // Reads the clipboard itself, since the toast alone would not show which text was copied; a
    // label copied along with the address fails here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('service@velmora.example');
    await shot(page, 'about-us');
  });
});
