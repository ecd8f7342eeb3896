/*
 * Drives the profile editor and the new-profile dialog in a real browser against the `standIn`
 * shop. An editor test opens the form by its route, with an id to edit or without one to create,
 * fills it, taps a button, and then compares the toast, the route stack, the next page's arguments
 * and the body the shop received. Photos and the dialog are set up through `runDemo`, not through
 * the pages' own controls. Profiles are seeded before signing in, and a scripted reply must be
 * queued before the action that triggers its request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, routes, runDemo, settledShot, topArgs, topPage, watchErrors, type StandIn } from './fixtures';

/** Signed in, the splash hands over to the shell under this name. */
const ROOT = '/application';

/**
 * The `back` slot holds the photo with arms spread: when it is missing, the form asks for 正面展臂照.
 */
const PHOTOS = { front: '/pictures/front_photo.png', side: '/pictures/side_photo.png', back: '/pictures/arms_photo.png' };

/** A profile of someone else as the shop stores it: numbers as texts, "age" 0, padded name. */
const OTHER_PROFILE = JSON.stringify({
  id: '12',
  user_id: 1,
  profile_name: ' 王芳 ',
  is_own: 0,
  gender: '2',
  age: 0,
  height: '160',
  weight: 48.5,
  body_photos_text: { front: '/pictures/f12.png', side: '/pictures/s12.png', back: '/pictures/b12.png' },
});

/**
 * Seeds no profiles, so a test that needs some has to do that itself beforehand. Returns once the
 * shell is the only route.
 */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

const editorOf = (page: Page) => topPage(page, '/add_body_data');
const field = (editor: Locator, name: string) => editor.getByRole('textbox', { name });

/**
 * Touches just the fields that are given and leaves the others as they were, so a form can be
 * completed over several calls. An empty text is still a value and would clear its field.
 */
async function fill(editor: Locator, values: { name?: string; age?: string; height?: string; weight?: string }): Promise<void> {
  if (values.name !== undefined) await field(editor, '姓名').fill(values.name);
  if (values.age !== undefined) await field(editor, '年龄').fill(values.age);
  if (values.height !== undefined) await field(editor, '身高').fill(values.height);
  if (values.weight !== undefined) await field(editor, '体重').fill(values.weight);
}

/**
 * Photos add to those already set: the check of the form's order sets `front` and `side` in
 * separate calls and is then asked for the third. The expectation makes a demo call that was not
 * accepted fail here and not at a later step.
 */
async function setPhotos(page: Page, photos: Partial<typeof PHOTOS>): Promise<void> {
  expect(await runDemo(page, 'body_data', { photos })).toBe(true);
}

/**
 * Parsing keeps the order in which these keys were sent, which the checks on `Object.keys` rely
 * on.
 */
const bodyOf = (raw: string) => JSON.parse(raw) as Record<string, unknown>;

test.describe('body-profile editor', () => {
  test('a new own profile: one create with the typed texts, then the measurement in its place', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await signedIn(page, standIn);
    await open(page, '/add_body_data');
    const editor = editorOf(page);
    // Opened without arguments, the form is for a new profile of one's own.
    await expect(editor.getByTestId('add-body-data-title')).toHaveText('新建本人档案');
    await expect(editor.getByRole('radio', { name: '男士' })).toHaveAttribute('aria-checked', 'true');
    await expect(editor.getByRole('button', { name: '开始测量' })).toHaveCount(1);
    await expect(editor.getByRole('button', { name: '删除档案' })).toHaveCount(0);
    // Network pictures are shown from the image cache: the demo picture is drawn, fetched from its address.
    await expect(editor.getByTestId('photo-tile-front').locator('.x-image').first()).toHaveAttribute('data-state', 'loaded');
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/pictures/demo_front.png')).toBe(true);

    await fill(editor, { name: '林晓', age: 'abc', height: '165', weight: '52.5' });
    await setPhotos(page, PHOTOS);
    // Waits until the tile carries the new address, so neither the picture nor the tap below runs
    // ahead of the photos.
    await expect(editor.getByTestId('photo-tile-back')).toHaveAttribute('data-photo', PHOTOS.back);
    await settledShot(page, 'add_body_data_new');
    // "abc" goes out as typed; the shop refuses it with its own message.
    await editor.getByRole('button', { name: '开始测量' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入正确的年龄');
    // A failing server leaves the form as it was.
    await standIn.script({ method: 'POST', path: '/api/body_profile/create', status: 500, body: 'oops' });
    await editor.getByRole('button', { name: '开始测量' }).click();
    await expect(page.getByTestId('toast')).toHaveText('500');
    await expect(field(editor, '年龄')).toHaveValue('abc');

    await field(editor, '年龄').fill('29');
    // Both earlier attempts also reached the create address. Clearing the log lets the count of 1
    // below stand for the successful attempt alone.
    await standIn.clearRequests();
    await standIn.script({ method: 'POST', path: '/api/body_profile/create', body: '{"code":1,"msg":"","data":{"profile_id":345}}' });
    await editor.getByRole('button', { name: '开始测量' }).click();
    // The editor is missing from the stack because the measurement page replaced it; going back
    // from there leads to the shell.
    await expect.poll(() => routes(page)).toEqual([ROOT, '/add_body_data2']);
    // The shop answered with the number 345, and the next page gets it as the text '345'.
    expect(await topArgs(page)).toEqual({ id: '345', gender: 1, is_own: 1 });

    const creates = (await standIn.requests()).filter((r) => r.path === '/api/body_profile/create');
    expect(creates).toHaveLength(1);
    const body = bodyOf(creates[0]!.body);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['profile_name', 'gender', 'age', 'height', 'weight', 'is_own', 'body_photos']);
    // Age, height and weight go out as the typed texts, while gender and `is_own` are numbers.
    expect(body).toEqual({ profile_name: '林晓', gender: 1, age: '29', height: '165', weight: '52.5', is_own: 1, body_photos: PHOTOS });
    expect((await standIn.requests()).some((r) => r.path === '/api/body_profile/detail')).toBe(false);
    // Only the scripted 500 shows in the console.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  test("someone else's profile: loaded into the form, updated with the trimmed texts", async ({ page, standIn }) => {
    await standIn.seedBodyProfiles([OTHER_PROFILE]);
    await signedIn(page, standIn);
    await open(page, '/add_body_data', { id: '12', is_own: 0 });
    const editor = editorOf(page);
    // The stored spaces stay visible in the field; trimming happens only when the form is sent.
    await expect(field(editor, '姓名')).toHaveValue(' 王芳 ');
    // Given a pattern, `toHaveText` does not tidy up whitespace, so the pattern itself has to
    // allow for space before the title.
    await expect(editor.getByTestId('add-body-data-title')).toHaveText(/^\s*编辑TA人档案$/);
    // An age of 0 is a value to show, not an empty field.
    await expect(field(editor, '年龄')).toHaveValue('0');
    await expect(field(editor, '体重')).toHaveValue('48.5');
    await expect(editor.getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true');
    await expect(editor.getByTestId('photo-tile-side')).toHaveAttribute('data-photo', '/pictures/s12.png');
    await expect(editor.getByRole('button', { name: '删除档案' })).toBeVisible();
    await settledShot(page, 'add_body_data_edit');
    const detail = (await standIn.requests()).filter((r) => r.path === '/api/body_profile/detail');
    // The id goes out under two names in the same query.
    expect(detail.map((r) => r.query)).toEqual([{ profile_id: '12', id: '12' }]);

    // The age is padded on purpose: ' 26 ' must arrive as '26', just as the untouched name ' 王芳 '
    // must arrive as '王芳'.
    await field(editor, '年龄').fill(' 26 ');
    await editor.getByRole('button', { name: '开始测量' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/add_body_data2']);
    // The shop stored the gender as the text '2'; it is passed on as the number 2, while the id
    // stays text.
    expect(await topArgs(page)).toEqual({ id: '12', gender: 2, is_own: 0 });
    const update = (await standIn.requests()).filter((r) => r.path === '/api/body_profile/update');
    expect(update).toHaveLength(1);
    const body = bodyOf(update[0]!.body);
    expect(Object.keys(body)[0]).toBe('profile_id');
    expect(body).toMatchObject({ profile_id: '12', profile_name: '王芳', age: '26', gender: 2, is_own: 0 });
  });

  test('checks the form in its fixed order and sends nothing until it is complete', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, '/add_body_data');
    const editor = editorOf(page);
    // Steps build on one another in a single form, so their order matters. Each adds one thing and
    // names the toast for the next gap: a name of three spaces still counts as missing, 林晓
    // satisfies that check, and the form then asks for the age.
    const steps: { add: () => Promise<void>; toast: string }[] = [
      { add: () => fill(editor, { name: '   ' }), toast: '请输入姓名' },
      { add: () => fill(editor, { name: '林晓' }), toast: '请输入年龄' },
      { add: () => fill(editor, { age: '29' }), toast: '请输入身高' },
      { add: () => fill(editor, { height: '165' }), toast: '请输入体重' },
      { add: () => fill(editor, { weight: '52' }), toast: '请上传正面照' },
      { add: () => setPhotos(page, { front: PHOTOS.front }), toast: '请上传侧面照' },
      { add: () => setPhotos(page, { side: PHOTOS.side }), toast: '请上传正面展臂照' },
    ];
    for (const step of steps) {
      await step.add();
      await editor.getByRole('button', { name: '开始测量' }).click();
      // No two neighbouring steps expect the same text, so a toast left from the step before
      // cannot satisfy this check.
      await expect(page.getByTestId('toast')).toHaveText(step.toast);
    }
    const sent = (await standIn.requests()).filter((r) => /create|update/.test(r.path));
    expect(sent).toEqual([]);
    expect(await routes(page)).toEqual([ROOT, '/add_body_data']);
  });

  test('"删除档案" deletes at once and leaves; a refused delete keeps the page with the shop\'s message', async ({ page, standIn }) => {
    await standIn.seedBodyProfiles([OTHER_PROFILE, '{"id":13,"profile_name":"李雷","is_own":0,"gender":1}']);
    await signedIn(page, standIn);
    // Puts the list page under the editor, so that leaving after the delete can be seen to uncover
    // it.
    await open(page, '/body_data');
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data']);
    await open(page, '/add_body_data', { id: '12', is_own: 0 });
    // Waits for the loaded name, so the delete is tapped on a form that already holds its profile.
    await expect(field(editorOf(page), '姓名')).toHaveValue(' 王芳 ');
    await editorOf(page).getByRole('button', { name: '删除档案' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data']);
    // There is no question to confirm; the delete has already been sent and the page has closed.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    const deletes = (await standIn.requests()).filter((r) => r.path === '/api/body_profile/delete');
    expect(deletes.map((r) => r.body)).toEqual(['{"profile_id":"12"}']);

    await open(page, '/add_body_data', { id: '13', is_own: 0 });
    await expect(field(editorOf(page), '姓名')).toHaveValue('李雷');
    // The refusal is an ordinary reply with `code` 0, not an HTTP error, so the toast shows the
    // shop's message and not a status number as it does for a 500.
    await standIn.script({ method: 'POST', path: '/api/body_profile/delete', body: '{"code":0,"msg":"该档案已用于订单，无法删除","data":null}' });
    await editorOf(page).getByRole('button', { name: '删除档案' }).click();
    await expect(page.getByTestId('toast')).toHaveText('该档案已用于订单，无法删除');
    expect(await routes(page)).toEqual([ROOT, '/body_data', '/add_body_data']);
    // The button must be usable again after a refusal, or the user could not retry.
    await expect(editorOf(page).getByRole('button', { name: '删除档案' })).toBeEnabled();
  });
});

test.describe('new-profile dialog', () => {
  const dialog = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
  // `showMe` decides whether the dialog has a button for one's own profile. Waiting for the title
  // ensures the dialog is up before a test looks for buttons or checks that one is absent.
  const openDialog = async (page: Page, showMe: boolean) => {
    expect(await runDemo(page, 'body_data', { dialog: { showMe } })).toBe(true);
    await expect(dialog(page).getByText('新建档案')).toBeVisible();
  };

  test('with an own profile it offers to edit it; without showMe only someone else\'s', async ({ page, standIn }) => {
    await standIn.seedBodyProfiles(['{"id":5,"is_own":1}', '{"id":7,"is_own":0}', '{"id":9,"is_own":"1"}']);
    await signedIn(page, standIn);
    await openDialog(page, true);
    await expect(dialog(page).getByRole('button', { name: '编辑本人档案>' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '新建TA人档案>' })).toBeVisible();
    await settledShot(page, 'data_add_dialog');
    await dialog(page).getByRole('button', { name: '编辑本人档案>' }).click();
    // Editing one's own profile leads to the list page without arguments, not straight to the
    // editor.
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data']);
    await expect(dialog(page)).toHaveCount(0);
    expect(await topArgs(page)).toBeNull();

    // Forgets the list requests made so far, so the count of 1 below belongs to the dialog opened
    // next.
    await standIn.clearRequests();
    await openDialog(page, false);
    await expect(dialog(page).getByRole('button', { name: '新建TA人档案>' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: /本人档案/ })).toHaveCount(0);
    await settledShot(page, 'data_add_dialog_others_only');
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/body_profile/index').length).toBe(1);
    await dialog(page).getByRole('button', { name: '新建TA人档案>' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data', '/add_body_data']);
    // There is no id among the arguments, so `is_own` 0 alone makes this a new profile for someone
    // else, as the title confirms.
    expect(await topArgs(page)).toEqual({ is_own: 0 });
    await expect(editorOf(page).getByTestId('add-body-data-title')).toHaveText('新建TA人档案');
  });

  test('a tap before the list arrives, or after it failed, starts a new own profile', async ({ page, standIn }) => {
    await standIn.seedBodyProfiles(['{"id":5,"is_own":1}']);
    await signedIn(page, standIn);
    // The delay keeps the dialog without its list for 1.5 seconds. Until the reply comes it offers
    // a new own profile, although profile 5 already is one, and the tap below has to fall within
    // that time.
    await standIn.script({ method: 'GET', path: '/api/body_profile/index', delayMs: 1500, body: '{"code":1,"msg":"","data":[{"id":5,"is_own":1}]}' });
    await openDialog(page, true);
    await dialog(page).getByRole('button', { name: '新建本人档案>' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/add_body_data']);
    expect(await topArgs(page)).toBeNull();
    await expect(editorOf(page).getByTestId('add-body-data-title')).toHaveText('新建本人档案');

    await standIn.script({ method: 'GET', path: '/api/body_profile/index', status: 500, body: 'down' });
    await openDialog(page, true);
    // The toast shows that the failed reply has arrived, so the label checked next is the one that
    // remains after the failure and not the one shown while waiting.
    await expect(page.getByTestId('toast')).toHaveText('500');
    await expect(dialog(page).getByRole('button', { name: '新建本人档案>' })).toBeVisible();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});
