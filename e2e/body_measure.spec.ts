import type { Locator, Page } from '@playwright/test';
import { test, expect, open, openApp, pressBack, routes, settledShot, topArgs, topPage, watchErrors, type StandIn } from './fixtures';

const ROOT = '/application';
const MEASURE = '/api/ai_measurement/measurementDirect';
const OPTIONS = '/api/body_profile/getBodyTypeOptions/options';
const SAVE = '/api/body_profile/saveMeasurementAndBodyType';
const ARGS = { id: '25', gender: 2, is_own: 0 };

/** Someone else's profile with its three photos, as the editor leaves it before the measurement. */
const PROFILE_25 = JSON.stringify({
  id: 25,
  profile_name: '王芳',
  is_own: 0,
  gender: 2,
  age: 30,
  height: '160',
  weight: '48',
  body_photos_text: { front: '/pictures/f25.png', side: '/pictures/s25.png', back: '/pictures/b25.png' },
});

/**
 * Builds the reply text for the scripted failures: code 3 with warnings and code 0 with a bare
 * message. A null payload stays in the text as "data":null, whereas undefined would drop the key.
 */
const envelope = (data: unknown, code = 1, msg = '') => JSON.stringify({ code, msg, data });

/**
 * The profile is seeded before the app starts, and the wait for the root route alone lets start-up
 * navigation finish. Without it, a page opened too early could be mixed up with the hand-over, and
 * later checks compare the whole route stack.
 */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await standIn.seedBodyProfiles([PROFILE_25]);
  await openApp(page, { prefs: { app_is_first_open: 'false', token: await standIn.login() } });
  await expect.poll(() => routes(page)).toEqual([ROOT]);
}

const measurePage = (page: Page): Locator => topPage(page, '/add_body_data2');
const row = (p: Locator, label: string) => p.getByRole('button', { name: label, exact: true });
/**
 * The name matches as a substring here, unlike in the row helper, so a card may hold more text
 * than its option name. Looking inside the named group keeps the three sets of options apart.
 */
const card = (p: Locator, group: string, name: string) => p.getByRole('group', { name: group }).getByRole('button', { name });
/**
 * Skipping elements with the exit class lets a count of 0 pass while a closing dialog is still in
 * the DOM.
 */
const sheet = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit) [aria-label="single-edit-dialog"]');
const openDialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');

test.describe('measurement page', () => {
  test('shows the measured values as sent, edits them, chooses one option per group and saves once', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    await signedIn(page, standIn);
    // Written as raw text because JSON.stringify would turn the number 95.0 into 95, and the page
    // is expected to show "95.0". It also mixes texts and numbers and leaves out the thigh.
    await standIn.script({ method: 'POST', path: MEASURE, body: '{"code":1,"msg":"","data":{"chest":"92.5","waist":72,"hip":95.0,"neck":"0.0"}}' });
    await open(page, '/add_body_data2', ARGS);
    const p = measurePage(page);

    await expect(row(p, '胸围')).toHaveText('92.5');
    await expect(row(p, '腰围')).toHaveText('72');
    await expect(row(p, '臀围')).toHaveText('95.0');
    for (const [key, text] of [['chest', '92.5cm'], ['waist', '72cm'], ['hip', '95.0cm'], ['thigh', '大腿围cm']]) {
      await expect(p.getByTestId(`callout-${key}`)).toContainText(text!);
    }
    // The loop's containment check would pass with extra text around it; this exact match shows
    // that a value missing from the reply leaves just the label and the unit.
    await expect(p.getByTestId('callout-thigh')).toHaveText('大腿围cm');
    await expect(p.getByTestId('body-figure')).toHaveAttribute('src', 'assets/images/body_women.png');
    // This waits for the groups to arrive. The evaluateAll after it reads the DOM once without
    // retrying, so it has to come second.
    await expect(p.getByRole('group')).toHaveCount(3);
    expect(await p.getByRole('group').evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')))).toEqual(['肩型', '腹型', '背型']);
    const measured = await standIn.requests();
    expect(measured.filter((r) => r.path === MEASURE).map((r) => JSON.parse(r.body))).toEqual([{ profile_id: '25' }]);
    expect(measured.filter((r) => r.path === OPTIONS).map((r) => r.query)).toEqual([{ gender: '2' }]);
    await settledShot(page, 'add_body_data2');

    // Editing: the sheet starts with the value, empty for a zero; "确定" needs a text; × changes nothing.
    await row(p, '腰围').click();
    await expect(sheet(page).getByRole('textbox')).toHaveValue('72');
    await sheet(page).getByRole('textbox').fill('73');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(row(p, '腰围')).toHaveText('73');
    await expect(p.getByTestId('callout-waist')).toHaveText('腰围73cm');
    await row(p, '颈围').click();
    await expect(sheet(page).getByRole('textbox')).toHaveValue('');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入');
    await sheet(page).getByRole('textbox').fill('35');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row(p, '颈围')).toHaveText('0.0');

    // The reply chose 肩型 only.
    await standIn.clearRequests();
    // The log was just cleared, so the single save counted further down also shows that this
    // refused tap sent nothing.
    await p.getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请选择腹型');
    await card(p, '腹型', '平腹').click();
    await card(p, '腹型', '凸腹').click();
    await expect(card(p, '腹型', '凸腹')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(p, '腹型', '平腹')).toHaveAttribute('aria-pressed', 'false');
    // A second tap on the chosen card keeps it chosen: a group can change its option but not go
    // back to none.
    await card(p, '腹型', '凸腹').click();
    await expect(card(p, '腹型', '凸腹')).toHaveAttribute('aria-pressed', 'true');
    await card(p, '背型', '直背').click();

    await p.getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    const saves = (await standIn.requests()).filter((r) => r.path === SAVE);
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0]!.body) as Record<string, unknown>;
    expect(body.profile_id).toBe(25);
    // The edited waist goes out as "73", the untouched hip keeps its "95.0", and values the reply
    // did not hold go out as empty texts.
    expect(body).toMatchObject({ hip: '95.0', waist: '73', chest: '92.5', neck: '0.0', thigh: '', height: '' });
    // Both 肩型 options came checked: the later one is sent.
    expect(body.selections).toEqual({ shoulder: 13, belly: 22, back: 31 });
    const measurements = Object.entries(body).filter(([k]) => k !== 'profile_id' && k !== 'selections');
    expect(measurements).toHaveLength(21);
    expect(measurements.every(([, v]) => typeof v === 'string')).toBe(true);
    expect((await standIn.requests()).filter((r) => r.path === '/api/body_profile/detail')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a code-3 measurement shows its warnings in a dialog that only "重新拍摄" closes, and the editor takes the page\'s place', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await standIn.script({ method: 'POST', path: MEASURE, body: envelope({ warnings: ['正面照不完整', '请穿紧身衣'] }, 3, '测量失败') });
    await open(page, '/add_body_data2', ARGS);
    const dialog = openDialogs(page);
    await expect(dialog).toContainText('正面照不完整');
    // Code 3 shows its warnings without a toast of the reply's msg, in contrast to the code 0
    // reply in the next test.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    const content = dialog.getByText('正面照不完整');
    expect(await content.evaluate((el) => (el as HTMLElement).innerText.trim().split('\n'))).toEqual(['正面照不完整', '请穿紧身衣']);
    await expect(measurePage(page).getByText('AI测量中')).toBeVisible();
    await settledShot(page, 'add_body_data2_retake');

    await pressBack(page);
    await dialog.click({ position: { x: 5, y: 5 } });
    await expect(openDialogs(page)).toHaveCount(1);
    expect(await routes(page)).toEqual([ROOT, '/add_body_data2']);

    await dialog.getByRole('button', { name: '重新拍摄' }).click();
    // Two routes, not three: the editor replaces the measurement page, so going back from it would
    // not return to the failed measurement.
    await expect.poll(() => routes(page)).toEqual([ROOT, '/add_body_data']);
    expect(await topArgs(page)).toEqual({ id: '25', is_own: 0 });
    await expect(openDialogs(page)).toHaveCount(0);
    expect((await standIn.requests()).some((r) => r.path === OPTIONS)).toBe(false);
  });

  test('leaving while the measurement is under way: no dialog comes later and no groups are asked for', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // The delay of one second leaves time to see the progress state and go back before the reply
    // lands.
    await standIn.script({ method: 'POST', path: MEASURE, delayMs: 1000, body: envelope(null, 0, '测量服务繁忙') });
    // The wait is set up before the page opens, so the reply cannot slip by unnoticed; it is
    // awaited after the page has gone.
    const reply = page.waitForResponse((r) => r.url().includes(MEASURE));
    await open(page, '/add_body_data2', ARGS);
    await expect(measurePage(page).getByRole('progressbar')).toBeVisible();
    await expect(measurePage(page).getByText('AI测量中')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual([ROOT]);
    // Without this wait the checks for no dialog and no options request could pass simply because
    // the reply had not come yet.
    await reply;
    // The HTTP layer still shows the shop's message; the page, gone, does nothing with it.
    await expect(page.getByTestId('toast')).toHaveText('测量服务繁忙');
    await expect(openDialogs(page)).toHaveCount(0);
    expect((await standIn.requests()).some((r) => r.path === OPTIONS)).toBe(false);
  });
});
