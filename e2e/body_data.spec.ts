/*
 * Drives the body-profile page, and the measurement page opened without a profile id, in a real
 * browser against the `standIn` shop. A test signs in with seeded profiles, may script single
 * replies, opens a page by its route, then checks what is shown and which requests the shop
 * received. Seeds and scripts have to be in place before `open`, because the page loads its list
 * as it opens. The request log is shared by the whole test, so some tests clear it before the step
 * whose requests they compare.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, routes, settledShot, topArgs, topPage, watchErrors, type StandIn } from './fixtures';

const ROOT = '/application';
const INDEX = '/api/body_profile/index';
const DETAIL = '/api/body_profile/detail';
const OPTIONS = '/api/body_profile/getBodyTypeOptions/options';
const SAVE = '/api/body_profile/saveMeasurementAndBodyType';

/**
 * The shop's reply shape. The defaults make a success (`code` 1, no message), so a caller passes
 * just the data.
 */
const envelope = (data: unknown, code = 1, msg = '') => JSON.stringify({ code, msg, data });

/**
 * Chest is the one value that varies, so the 胸围 row tells which profile is on screen: 88, 101 or
 * 95. Height and weight stay empty, which makes the page fall back to the profile's own fields.
 */
const measurements = (chest: string) => ({ chest, waist: '72', hip: '95', height: '', weight: '', thigh: '52', knee: '36', calf: '34' });
/**
 * Gender 2 goes with the picture body_women.png and gender 1 with body_man.png, so switching from
 * 妈妈 to 爸爸 must change the figure as well as the rows.
 */
const MAMA = { id: 3, is_own: 0, profile_name: '妈妈', gender: 2, height: '160', weight: '50', measurements: measurements('88') };
const BABA = { id: 4, is_own: 0, profile_name: '爸爸', gender: 1, height: '175', weight: '70', measurements: measurements('101') };
const ME = { id: 7, is_own: 1, profile_name: '我', gender: 1, height: '170', weight: '62', measurements: measurements('95') };

/** Three groups with no option chosen by the shop. */
const PLAIN_OPTIONS = {
  '1': {
    name: '肩型',
    types: [
      { id: 7, type_category: 'shoulder', type_name: '平肩', full_image_url: '/pictures/shoulder_flat.png' },
      { id: 9, type_category: 'shoulder', type_name: '溜肩', full_image_url: '/pictures/shoulder_slope.png' },
    ],
  },
  '2': {
    name: '腹型',
    types: [
      { id: 8, type_category: 'belly', type_name: '平腹', full_image_url: '/pictures/belly_flat.png' },
      { id: 22, type_category: 'belly', type_name: '凸腹', full_image_url: '/pictures/belly_round.png' },
    ],
  },
  '3': { name: '背型', types: [{ id: 31, type_category: 'back', type_name: '直背', full_image_url: '/pictures/back_straight.png' }] },
};

/**
 * Seeds the shop before the app starts, then starts it with a fresh login token. Returning only
 * once the shell is the sole route gives the later route checks a known stack to start from.
 */
async function signedIn(page: Page, standIn: StandIn, profiles: object[]): Promise<void> {
  await standIn.seedBodyProfiles(profiles.map((p) => JSON.stringify(p)));
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

const bodyData = (page: Page): Locator => topPage(page, '/body_data');
const own = (p: Locator) => p.getByTestId('chooser-own');
const other = (p: Locator) => p.getByTestId('chooser-other');
/**
 * A row's accessible name is its label while its text is the value, so a test finds 胸围 and expects
 * the text 95. `exact` stops a longer name that merely contains the label from matching.
 */
const row = (p: Locator, label: string) => p.getByRole('button', { name: label, exact: true });
const card = (p: Locator, group: string, name: string) => p.getByRole('group', { name: group }).getByRole('button', { name });
/**
 * A dialog on its way out carries the exit class and no longer counts as open, so a count of 0
 * does not depend on the closing animation.
 */
const openDialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');
const addDialog = (page: Page) => openDialogs(page).getByTestId('data-add-dialog');
const sheet = (page: Page) => openDialogs(page).locator('[aria-label="single-select-dialog"]');
/**
 * Reads the log once, without retrying. Where the request may still be on its way, callers wrap
 * this in `expect.poll` or first wait for something visible that follows from it.
 */
const sent = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((r) => r.path === path);

/** Chooses `name` on the sheet's wheel and confirms. */
async function pickOther(page: Page, name: string): Promise<void> {
  const item = sheet(page).locator('.adm-picker-view-column-item', { hasText: name });
  // A dispatched event goes straight to the item, skipping Playwright's checks that it is in view
  // and not covered, which an item on a wheel may fail.
  await item.dispatchEvent('click');
  // The wheel must report the item as active before the confirm button is pressed; confirming
  // earlier could take the item chosen before.
  await expect(item).toHaveAttribute('aria-label', 'active');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(openDialogs(page)).toHaveCount(0);
}

async function closeAddDialog(page: Page): Promise<void> {
  await addDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(openDialogs(page)).toHaveCount(0);
}

test.describe('body-profile page', () => {
  test('an empty list shows only the empty view; "新建档案" offers a new own profile', async ({ page, standIn }) => {
    await signedIn(page, standIn, []);
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(p.getByText('暂无数据，请点击右上角新建档案')).toBeVisible();
    await expect(p.getByText('身材档案', { exact: true })).toBeVisible();
    await expect(own(p)).toHaveCount(0);
    await expect(p.getByRole('button', { name: '编辑档案' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: '保存数据' })).toHaveCount(0);
    await p.getByRole('button', { name: '新建档案', exact: true }).click();
    await expect(addDialog(page).getByRole('button', { name: '新建本人档案>' })).toBeVisible();
  });

  test('no profile: the page asks nothing for body types, and no refusal stands over the empty view', async ({ page, standIn }) => {
    await signedIn(page, standIn, []);
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(p.getByText('暂无数据，请点击右上角新建档案')).toBeVisible();
    // A request sent after the list was shown: whatever the list's reply started has reached the shop before it.
    await page.evaluate(() => fetch('/api/common/init?after=body_data'));
    // The `after` value tells this request from others to the same path. Once it is in the log,
    // the single read below is enough to show that no body types were asked for.
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/api/common/init' && r.query.after === 'body_data')).toBe(true);
    expect(await sent(standIn, OPTIONS)).toEqual([]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a failed list leaves the empty view with the HTTP message; the app bar still offers "新建档案"', async ({ page, standIn }) => {
    await signedIn(page, standIn, [ME]);
    // A profile is seeded here, so the empty view can come only from the failed list and not from
    // a shop without profiles.
    await standIn.script({ method: 'GET', path: INDEX, status: 500, body: 'down' });
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(page.getByTestId('toast')).toHaveText('500');
    await expect(p.getByText('暂无数据，请点击右上角新建档案')).toBeVisible();
    await p.getByRole('button', { name: '新建档案', exact: true }).click();
    await expect(addDialog(page)).toBeVisible();
  });

  test('only other people: the first is shown; the sheet switches to another with its gender', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await signedIn(page, standIn, [MAMA, BABA]);
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(other(p)).toHaveText('妈妈');
    await expect(other(p)).toHaveAttribute('data-chosen', 'true');
    await expect(own(p)).toHaveText('新建我的身材档案');
    await expect(own(p)).toHaveAttribute('data-chosen', 'false');
    await expect(row(p, '胸围')).toHaveText('88');
    await expect(p.getByTestId('body-figure')).toHaveAttribute('src', 'assets/images/body_women.png');
    await expect(p.getByRole('group')).toHaveCount(3);
    await settledShot(page, 'body_data');
    await p.getByTestId('body-type-groups').scrollIntoViewIfNeeded();
    await settledShot(page, 'body_data_groups');

    // With no own profile there is nothing to choose, so this tap opens the dialog for a new one.
    await own(p).click();
    await expect(addDialog(page).getByRole('button', { name: '新建本人档案>' })).toBeVisible();
    await closeAddDialog(page);

    // Drops the requests made while opening on 妈妈, so the exact lists below hold just what the
    // switch to 爸爸 sent.
    await standIn.clearRequests();
    await other(p).click();
    await expect(sheet(page).getByText('TA人身材档案')).toBeVisible();
    expect(await sheet(page).locator('.adm-picker-view-column-item').allInnerTexts()).toEqual(['妈妈', '爸爸']);
    await pickOther(page, '爸爸');
    await expect(other(p)).toHaveText('爸爸');
    await expect(row(p, '胸围')).toHaveText('101');
    await expect(p.getByTestId('body-figure')).toHaveAttribute('src', 'assets/images/body_man.png');
    // The detail is asked for by id and the body types by the new profile's gender. The numbers 4
    // and 1 appear as texts because they travel in the query string.
    expect((await sent(standIn, DETAIL)).map((r) => r.query)).toEqual([{ profile_id: '4' }]);
    expect((await sent(standIn, OPTIONS)).map((r) => r.query)).toEqual([{ gender: '1' }]);
    expect(errors).toEqual([]);
  });

  test('only an own profile: chosen and reloaded on each tap; "新建TA人身材档案" offers only someone else; the save sends the one group chosen and closes', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, [ME]);
    // The groups are loaded on opening and again when the own profile is tapped, so this script
    // has to answer more than once.
    await standIn.script({ method: 'GET', path: OPTIONS, body: envelope(PLAIN_OPTIONS), times: 'always' });
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(own(p)).toHaveText('我的身材档案');
    await expect(own(p)).toHaveAttribute('data-chosen', 'true');
    await expect(other(p)).toHaveText('新建TA人身材档案');
    await expect(row(p, '胸围')).toHaveText('95');
    // The profile's own height where nothing was measured.
    await expect(row(p, '身高')).toHaveText('170');

    await other(p).click();
    await expect(addDialog(page).getByRole('button', { name: '新建TA人档案>' })).toBeVisible();
    // The pattern covers both labels for an own profile, the one for creating and the one for
    // editing.
    await expect(addDialog(page).getByRole('button', { name: /本人档案/ })).toHaveCount(0);
    await closeAddDialog(page);

    await standIn.clearRequests();
    // The profile is already chosen, yet the tap loads its detail and its body types again.
    await own(p).click();
    await expect.poll(async () => (await sent(standIn, DETAIL)).map((r) => r.query)).toEqual([{ profile_id: '7' }]);
    await expect.poll(async () => (await sent(standIn, OPTIONS)).map((r) => r.query)).toEqual([{ gender: '1' }]);
    await expect(p.getByRole('group')).toHaveCount(3);

    await card(p, '腹型', '凸腹').click();
    await expect(card(p, '腹型', '凸腹')).toHaveAttribute('aria-pressed', 'true');
    await p.getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    const saves = await sent(standIn, SAVE);
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0]!.body) as Record<string, unknown>;
    // The chest comes from the measurements; the height was not measured, so the profile's own 170
    // is sent in its place.
    expect(body).toMatchObject({ profile_id: 7, chest: '95', height: '170' });
    // Selections are keyed by `type_category`, not by the group's number or name: 凸腹 has id 22 in
    // category belly. The exact comparison also proves that the untouched shoulder and back groups
    // are left out.
    expect(body.selections).toEqual({ belly: 22 });
  });

  // Runs the same checks with either reply arriving last, since the saved choice must be marked
  // whichever of the two completes the picture.
  for (const order of ['after', 'before'] as const) {
    test(`a saved choice shows chosen when the detail comes ${order} the groups; a text id chooses nothing`, async ({ page, standIn }) => {
      // The number 7 equals the id of 平肩 and marks it. The text '8' does not equal the number 8 of
      // 平腹, so that card stays unmarked.
      const profile = { ...ME, body_types: { shoulder: { type_id: 7 }, belly: { type_id: '8' } } };
      await signedIn(page, standIn, [profile]);
      // In the other order the detail is not scripted and comes at once from the seeded profile,
      // which holds the same data.
      if (order === 'after') await standIn.script({ method: 'GET', path: DETAIL, delayMs: 500, body: envelope(profile) });
      await standIn.script({ method: 'GET', path: OPTIONS, delayMs: order === 'before' ? 500 : 0, body: envelope(PLAIN_OPTIONS) });
      await open(page, '/body_data');
      const p = bodyData(page);
      // This positive check has to come first: it waits for the groups and the saved choice,
      // whereas the checks for "false" below would also pass on cards not yet marked.
      await expect(card(p, '肩型', '平肩')).toHaveAttribute('aria-pressed', 'true');
      await expect(row(p, '胸围')).toHaveText('95');
      await expect(card(p, '肩型', '溜肩')).toHaveAttribute('aria-pressed', 'false');
      await expect(card(p, '腹型', '平腹')).toHaveAttribute('aria-pressed', 'false');
    });
  }

  test("the latest choice wins: a late detail of the first profile leaves the chosen one's rows, and the save goes to it", async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, [MAMA, BABA]);
    // Holds back one detail reply, the one for 妈妈 requested on opening. The later request for 爸爸
    // is answered from the seeded data without the delay.
    await standIn.script({ method: 'GET', path: DETAIL, delayMs: 1500, body: envelope(MAMA) });
    // Listening starts before the page opens so that the reply cannot be missed. The promise is
    // awaited further down, after 爸爸 has been chosen.
    const late = page.waitForResponse((r) => r.url().includes(DETAIL) && r.url().includes('profile_id=3'));
    await open(page, '/body_data');
    const p = bodyData(page);
    await expect(other(p)).toHaveText('妈妈');
    await other(p).click();
    await pickOther(page, '爸爸');
    await expect(row(p, '胸围')).toHaveText('101');
    await late;
    // The late reply has come and gone: a frame later the rows are still 爸爸's.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(row(p, '胸围')).toHaveText('101');
    await expect(other(p)).toHaveText('爸爸');
    await expect(p.getByTestId('body-figure')).toHaveAttribute('src', 'assets/images/body_man.png');

    await p.getByRole('button', { name: '保存数据' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    const saves = await sent(standIn, SAVE);
    // Comparing the whole list proves two things: there was one save, and it went to id 4 and not
    // to the profile shown first.
    expect(saves.map((r) => (JSON.parse(r.body) as { profile_id: unknown }).profile_id)).toEqual([4]);
    expect(JSON.parse(saves[0]!.body)).toMatchObject({ chest: '101' });
  });

  test('"编辑档案" opens the editor on the profile shown; deleting it there brings the page back on the first other profile', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, [MAMA, ME, BABA]);
    await open(page, '/body_data');
    const p = bodyData(page);
    // The own profile is second in the seeded list, so being chosen on opening comes from being
    // one's own, not from its position.
    await expect(own(p)).toHaveAttribute('data-chosen', 'true');
    await expect(row(p, '胸围')).toHaveText('95');
    await p.getByRole('button', { name: '编辑档案' }).click();
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data', '/add_body_data']);
    // The editor receives the id as text although it was seeded as the number 7, while `is_own`
    // stays a number.
    expect(await topArgs(page)).toEqual({ id: '7', is_own: 1 });

    const editor = topPage(page, '/add_body_data');
    await expect(editor.getByRole('textbox', { name: '姓名' })).toHaveValue('我');
    await editor.getByRole('button', { name: '删除档案' }).click();
    // Deleting closes the editor and uncovers the page below, which must have loaded its list
    // again: 我 is gone, and 妈妈, the first of the others, takes its place.
    await expect.poll(() => routes(page)).toEqual([ROOT, '/body_data']);
    await expect(own(p)).toHaveText('新建我的身材档案');
    await expect(other(p)).toHaveText('妈妈');
    await expect(other(p)).toHaveAttribute('data-chosen', 'true');
    await expect(row(p, '胸围')).toHaveText('88');
    await own(p).click();
    await expect(addDialog(page).getByRole('button', { name: '新建本人档案>' })).toBeVisible();
  });

  test('the measurement page without a profile id lists the profiles and keeps its check of the groups', async ({ page, standIn }) => {
    await signedIn(page, standIn, [ME, BABA]);
    await standIn.script({ method: 'GET', path: OPTIONS, body: envelope(PLAIN_OPTIONS) });
    await open(page, '/add_body_data2');
    const p = topPage(page, '/add_body_data2');
    await expect(own(p)).toHaveText('我的身材档案');
    // While the own profile is the chosen one, this button shows a general label instead of the
    // name 爸爸.
    await expect(other(p)).toHaveText('TA人身材档案');
    await expect(row(p, '胸围')).toHaveText('95');
    await expect(p.getByRole('button', { name: '编辑档案' })).toBeVisible();
    await expect(p.getByRole('button', { name: '新建档案', exact: true })).toBeVisible();
    await p.getByRole('button', { name: '保存数据' }).click();
    // This page insists on a choice in the groups and stops at 肩型, the first one, whereas the
    // body-profile page saves with a single group chosen.
    await expect(page.getByTestId('toast')).toHaveText('请选择肩型');
    expect(await sent(standIn, SAVE)).toEqual([]);
    expect(await routes(page)).toEqual([ROOT, '/add_body_data2']);
  });
});
