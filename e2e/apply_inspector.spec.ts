import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { test, expect, open, openApp, routes, settledShot, topPage, watchErrors, type StandIn, settle, pastTapReport } from './fixtures';
import { turn } from './region_wheel';

const ROOT = '/application';
const ROUTE = '/apply_inspector';
const DETAIL = '/api/inspection/application/detail';
const CREATE = '/api/inspection/application/create';
const UPDATE = '/api/inspection/application/update';
const UPLOAD = '/api/common/upload';
/**
 * Resolved from the working directory, so the run has to start in the folder that holds public.
 */
const picture = join(process.cwd(), 'public', 'assets', 'images', 'mine_top.png');

const toast = (page: Page) => page.getByTestId('toast');
/**
 * A dialog playing its exit animation is still in the DOM. Leaving it out keeps a closing dialog
 * from being tapped or counted as open.
 */
const dialog = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
/**
 * Bodies come back in the order the requests arrived. Each one is parsed as JSON, so a path that
 * receives another kind of body would make this throw.
 */
const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Sets the application of a customer (the first one without `mobile`) through the stand-in's control. */
async function application(standIn: StandIn, fields: Record<string, unknown>): Promise<void> {
  await standIn.control('/__test/inspection', fields);
}

async function openShell(page: Page, token: string): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

/** The page, opened on the shell, once its application has been asked for. */
async function openForm(page: Page): Promise<Locator> {
  await open(page, ROUTE);
  const form = topPage(page, ROUTE);
  // Visible does not mean loaded: the values may still be on their way. Callers follow with a
  // retrying check on a title or value before they read anything just once.
  await expect(form).toBeVisible();
  return form;
}

const row = (form: Locator, field: string) => form.getByTestId(`row-${field}`);
const value = (form: Locator, field: string) => row(form, field).getByTestId('value');

/** Taps a row, types `text` into the one-field editor and saves. */
async function editRow(page: Page, form: Locator, field: string, text: string): Promise<void> {
  // The same one-field editor route serves name, phone, address and card number, so the route
  // alone does not tell which field is being edited. The final wait for the stack ensures that the
  // next tap lands on the form and not on the editor.
  await row(form, field).getByRole('button').tap();
  const editor = topPage(page, '/edit_nickname');
  await editor.getByTestId('edit-one-field').fill(text);
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => routes(page)).toEqual([ROOT, ROUTE]);
}

/** A photo box: "从相册选择" with one picture. */
async function fromLibrary(page: Page, box: Locator): Promise<void> {
  await box.tap();
  await expect(dialog(page).getByRole('button', { name: '拍照' })).toBeVisible();
  // The wait is registered before the tap that causes the event; started afterwards, it could miss
  // the chooser. This helper returns once the file is handed over, so callers wait for the new
  // address or the failure toast themselves.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: '从相册选择' }).tap();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(false);
  await fc.setFiles(picture);
}

test.describe('the inspector application', () => {
  test('a rejected application: the reason, "修改申请", the changes sent to update as texts; the page leaves', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await application(standIn, { status: 0, audit_status: 3, audit_status_text: '已驳回', reject_reason: '照片不清晰' });
    await openShell(page, await standIn.login());
    // From the member centre's entry, as a customer opens it.
    await page.getByTestId('tab-4').tap();
    await page.getByTestId('mine-grid').getByRole('button', { name: '申请验货员', exact: true }).tap();
    const form = topPage(page, ROUTE);
    await expect(form.getByTestId('page-title')).toHaveText('申请验货员(已驳回)');
    const reason = form.getByTestId('reject-reason');
    await expect(reason).toHaveText('照片不清晰');
    await expect(reason).toHaveCSS('color', 'rgb(205, 17, 26)');
    await expect(reason).toHaveCSS('font-weight', '700');
    await expect(value(form, 'nickname')).toHaveText('林晓  ');
    await expect(value(form, 'area')).toHaveText('上海市上海市徐汇区  ');
    await expect(value(form, 'area')).toHaveCSS('color', 'rgb(51, 51, 51)');
    // One arrow for each editable row: name, phone, area, address and card number. The locked test
    // below expects none of them.
    await expect(form.locator('.vm-forward-arrow')).toHaveCount(5);
    await expect(form.getByTestId('card-front')).toHaveAttribute('data-url', '/pictures/id_card_front.png?w=320&h=200');
    await expect(form.getByTestId('card-front').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    await settledShot(page, 'apply-inspector-rejected');

    await row(form, 'area').getByRole('button').tap();
    // Province, city, area is the required order, because the choices of a lower wheel depend on
    // the one above. The Dongguan case further down shows this, where picking the city leaves the
    // area wheel empty.
    await turn(page, 'province', '广东省');
    await turn(page, 'city', '深圳市');
    await turn(page, 'area', '南山区');
    await page.getByLabel('address-picker').getByRole('button', { name: '确定' }).click();
    await expect(value(form, 'area')).toHaveText('广东省深圳市南山区  ');
    await editRow(page, form, 'nickname', '林小晓');
    await expect(value(form, 'nickname')).toHaveText('林小晓  ');
    await fromLibrary(page, form.getByRole('button', { name: '身份证正面' }));
    await expect(form.getByTestId('card-front')).toHaveAttribute('data-url', /\/uploads\//);
    // The address of the upload is produced during the run, so it is read from the box here and
    // compared with the body sent later.
    const front = await form.getByTestId('card-front').getAttribute('data-url');

    await form.getByRole('button', { name: '修改申请' }).tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // Untouched fields are sent along with the changed ones: phone, address, card number and the
    // back picture still hold the stored values. The three turns of the wheel become 440000,
    // 440300 and 440305. Exact equality also fails on an extra field or a second update.
    expect(await bodies(standIn, UPDATE)).toEqual([
      {
        id: '31',
        name: '林小晓',
        phone: '13800138000',
        province_adcode: '440000',
        city_adcode: '440300',
        district_adcode: '440305',
        address: '漕溪北路 88 号 6 楼',
        id_card: '310104199601010000',
        id_card_front: front,
        id_card_back: '/pictures/id_card_back.png?w=320&h=200',
      },
    ]);
    expect(errors).toEqual([]);
  });

  test('a locked application shows its values without arrows or button; taps open nothing', async ({ page, standIn }) => {
    // Installed before the app opens, so that the timers the page creates run on Playwright's
    // clock.
    await page.clock.install();
    await application(standIn, { status: 1, audit_status: 1, audit_status_text: '审核中' });
    await openShell(page, await standIn.login());
    const form = await openForm(page);
    await expect(form.getByTestId('page-title')).toHaveText('申请验货员(审核中)');
    await expect(value(form, 'id_card')).toHaveText('310104199601010000  ');
    await expect(form.getByTestId('reject-reason')).toHaveCount(0);
    await expect(form.locator('.vm-forward-arrow')).toHaveCount(0);
    // The pattern covers both "提交申请" and "修改申请", so neither form of the button may be present.
    await expect(form.getByRole('button', { name: /申请/ })).toHaveCount(0);
    await settledShot(page, 'apply-inspector-locked');
    for (const target of [value(form, 'nickname'), value(form, 'area'), form.getByTestId('card-front'), form.getByTestId('card-back')]) {
      await target.tap();
    }
    await pastTapReport(page);
    // Read once, after the wait above, instead of with a retrying check. A retrying one could pass
    // before a late dialog appeared, or after it had closed again.
    expect(await dialog(page).count()).toBe(0);
    expect(await routes(page)).toEqual([ROOT, ROUTE]);
  });

  test('no application: the checks in order, blanks pass, a city without districts sends "0", the camera road, create without "id"', async ({
    page,
    standIn,
  }) => {
    await openShell(page, await standIn.login('13900139000'));
    const form = await openForm(page);
    await expect(form.getByTestId('page-title')).toHaveText('申请验货员');
    await expect(value(form, 'area')).toHaveText('请选择所在地地区  ');
    await expect(value(form, 'area')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(value(form, 'id_card')).toHaveText('请输入身份证号码  ');
    const submit = form.getByRole('button', { name: '提交申请' });
    // Each call submits again and expects the message for the first field that still fails. The
    // steps below fill one field at a time, so each message proves that the previous check now
    // passes and shows which one comes next.
    const expectToast = async (text: string) => {
      await submit.tap();
      await expect(toast(page)).toHaveText(text);
    };

    await expectToast('请输入姓名');
    // Two blanks are enough to get past the name check, and they are sent untrimmed: the create
    // body below carries the same two blanks.
    await editRow(page, form, 'nickname', '  ');
    await expectToast('请输入联系电话');
    await editRow(page, form, 'mobile', '13900139000');
    await expectToast('请选择地区');
    await row(form, 'area').getByRole('button').tap();
    await turn(page, 'province', '广东省');
    await turn(page, 'city', '东莞市');
    // Dongguan has no districts. Waiting for the empty wheel before confirming makes sure the
    // choice is made without an area, which is later sent as district "0".
    await expect(page.getByTestId('region-area')).toHaveAttribute('data-state', 'empty');
    await page.getByLabel('address-picker').getByRole('button', { name: '确定' }).click();
    await expect(value(form, 'area')).toHaveText('广东省东莞市  ');
    await expectToast('请输入详细地址');
    await editRow(page, form, 'address', '南城街道 8 号');
    await expectToast('请输入身份证号');
    await editRow(page, form, 'id_card', '441900199001011234');
    await expectToast('请上传身份证正面');

    // The front from the in-app camera.
    await form.getByRole('button', { name: '身份证正面' }).tap();
    await dialog(page).getByRole('button', { name: '拍照' }).tap();
    await page.getByTestId('camera-shutter').tap();
    await page.getByTestId('camera-confirm').tap();
    await expect(form.getByTestId('card-front')).toHaveAttribute('data-url', /\/uploads\//);
    await expectToast('请上传身份证反面');
    await fromLibrary(page, form.getByRole('button', { name: '身份证反面' }));
    await expect(form.getByTestId('card-back')).toHaveAttribute('data-url', /\/uploads\//);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await settledShot(page, 'apply-inspector-filled');

    await submit.tap();
    await expect(toast(page)).toHaveText('提交成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // Takes the first create request in the log. Had one of the refused taps above sent anything,
    // its incomplete body would come first and fail the match below.
    const [sent] = await bodies(standIn, CREATE);
    expect(sent).not.toHaveProperty('id');
    expect(sent).toMatchObject({ name: '  ', province_adcode: '440000', city_adcode: '441900', district_adcode: '0' });
    expect(Object.values(sent!).every((v) => typeof v === 'string')).toBe(true);

    // Opened again: under review, locked.
    const again = await openForm(page);
    await expect(again.getByTestId('page-title')).toHaveText('申请验货员(审核中)');
    await expect(again.getByRole('button', { name: /申请/ })).toHaveCount(0);
  });

  test('a record without "id" counts as none: no status, "提交申请", create without "id"; the refusal keeps the page', async ({ page, standIn }) => {
    await application(standIn, { withoutId: true });
    await openShell(page, await standIn.login());
    const form = await openForm(page);
    // The name is checked before the title because the title reads the same before loading and for
    // a record without "id". The stored name proves that the record has arrived.
    await expect(value(form, 'nickname')).toHaveText('林晓  ');
    await expect(form.getByTestId('page-title')).toHaveText('申请验货员');
    await form.getByRole('button', { name: '提交申请' }).tap();
    // The shop holds this customer's application already.
    await expect(toast(page)).toHaveText('您已提交过申请');
    expect(await routes(page)).toEqual([ROOT, ROUTE]);
    const [sent] = await bodies(standIn, CREATE);
    expect(sent).not.toHaveProperty('id');
    expect(await bodies(standIn, UPDATE)).toEqual([]);
  });

  test('failures: a failed load leaves the empty form quietly, a failed upload keeps the photo, a failed update keeps the page', async ({
    page,
    standIn,
  }) => {
    await openShell(page, await standIn.login());
    // The scripted reply is used up by one request. The first opening gets code 0 with null data,
    // while the second one below loads the stored, rejected application.
    await standIn.script({ method: 'GET', path: DETAIL, body: JSON.stringify({ code: 0, msg: '系统繁忙', data: null }) });
    const empty = await openForm(page);
    await expect(empty.getByRole('button', { name: '提交申请' })).toBeVisible();
    await expect(value(empty, 'nickname')).toHaveText('请输入姓名  ');
    // Gives a possible error toast time to appear; counting at once would prove nothing.
    await settle(page);
    expect(await toast(page).count()).toBe(0);
    await empty.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toEqual([ROOT]);

    const form = await openForm(page);
    await expect(form.getByTestId('page-title')).toHaveText('申请验货员(已驳回)');
    await standIn.script({ path: UPLOAD, status: 500, body: 'down' });
    await fromLibrary(page, form.getByRole('button', { name: '身份证反面' }));
    await expect(toast(page)).toContainText('上传失败');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(form.getByTestId('card-back')).toHaveAttribute('data-url', '/pictures/id_card_back.png?w=320&h=200');

    await standIn.script({ path: UPDATE, status: 500, body: 'down' });
    await form.getByRole('button', { name: '修改申请' }).tap();
    // The failed update is awaited through the request log, so the route check comes after the
    // request has reached the server. The second tap then meets the normal reply, which shows that
    // the form can be submitted again after a failure.
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(1);
    expect(await routes(page)).toEqual([ROOT, ROUTE]);
    await form.getByRole('button', { name: '修改申请' }).tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
  });
});
