/*
 * Opens the shared dialogs and sheets by sample name and checks how they look, what closes them
 * and what they report to their caller. A sample is opened through demo, which returns once its
 * animations are over; the test then taps, types or drags, and reads the events list at the end.
 * That list gathers entries over the whole test, so a way of closing that reports nothing shows as
 * a missing entry. Dialogs are found by a shared locator that skips those already closing.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pressBack, routes, runDemo, settledBox, shot, watchErrors, animationsDone, nextFrame, settle } from './fixtures';

/**
 * Optional because absence is the expected state: the HTML notice test passes when nothing has set
 * it.
 */
type DemoWindow = { __h5hit?: number };

/** Opens the app past its first start, with the dialog samples available. */
async function ready(page: Page) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
}

async function demo(page: Page, name: string) {
  // Anything but true fails here, rather than later as a dialog that cannot be found. Waiting for
  // the animations lets taps and screenshots meet the dialog at rest.
  expect(await runDemo(page, 'dialogs', { open: name })).toBe(true);
  await animationsDone(page);
}

const events = (page: Page) => runDemo<string[]>(page, 'dialogs', { events: true });
/**
 * Excluding the exit class makes the count drop to 0 as soon as closing begins, though the element
 * may still be fading out. The locator is evaluated anew at every use, so one taken earlier also
 * finds a dialog opened later.
 */
const openDialogs = (page: Page) => page.locator('[data-testid="dialog"]:not(.vm-dialog--exit)');

test.describe('shared dialogs and sheets', () => {
  test('confirm dialog: drawn, closed by its caller on confirm, by a tap beside it and by the back key', async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    await ready(page);
    await demo(page, 'theme');
    const d = openDialogs(page);
    await expect(d.getByText('温馨提示')).toBeVisible();
    await expect(d.getByText('确定要删除该地址吗？')).toBeVisible();
    await shot(page, 'theme_alert_dialog');
    await d.getByRole('button', { name: '确定' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await events(page)).toEqual(['confirm']);

    // Without the caller closing it, confirm leaves it open.
    await demo(page, 'theme-open');
    await openDialogs(page).getByRole('button', { name: '确定' }).click();
    // A count of 1 would pass at once, before a wrongly triggered closing had begun, so the page
    // is given time to settle first.
    await settle(page);
    await animationsDone(page);
    await expect(openDialogs(page)).toHaveCount(1);
    // A point near the top left corner lies beside the dialog, on the backdrop.
    await page.mouse.click(20, 20);
    await expect(openDialogs(page)).toHaveCount(0);

    await demo(page, 'theme-open');
    await pressBack(page);
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await routes(page)).toEqual(['/']);
    // Three dialogs were opened and two confirmed. The tap beside the second and the back key on
    // the third added no entry.
    expect(await events(page)).toEqual(['confirm', 'confirm']);
    expect(errors).toEqual([]);
  });

  test('edit sheet starts empty for 0.00, asks for input, hands back the trimmed text', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    await demo(page, 'edit');
    const d = openDialogs(page);
    const input = d.getByRole('textbox');
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await shot(page, 'single_edit_dialog');
    // Blanks trim to nothing, so confirming asks for input and leaves the sheet open.
    await input.fill('   ');
    await d.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入');
    await expect(openDialogs(page)).toHaveCount(1);
    await input.fill(' 170 ');
    await d.getByRole('button', { name: '确定' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await events(page)).toEqual(['edit:170|170']);
  });

  test('wheel: empty list shows "暂无数据" and answers "请选择"; a turned wheel hands back its row', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    await demo(page, 'select-empty');
    let d = openDialogs(page);
    await expect(d.getByText('暂无数据')).toBeVisible();
    await d.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请选择');
    // Confirming an empty list just shows the toast, so the back key is needed to close the sheet.
    await pressBack(page);
    await expect(openDialogs(page)).toHaveCount(0);

    await demo(page, 'select');
    d = openDialogs(page);
    await expect(d.getByText('张三(本人)')).toBeVisible();
    await expect(d.getByText('李四', { exact: true })).toBeVisible();
    await shot(page, 'single_select_dialog');
    // Turn the wheel up by one row.
    const wheel = await settledBox(page, d.locator('.adm-picker-view'));
    // Measuring a row keeps the drag at exactly one row, whatever height the styles give it.
    const row = (await d.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
    const x = wheel.x + wheel.width / 2;
    const y = wheel.y + wheel.height / 2;
    // Playwright's touchscreen offers taps but no drags, so the finger is driven through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A positive dy moves the finger up the screen. The protocol wants an empty point list for
    // touchEnd, since no finger is left down.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] });
    await touch('touchStart', 0);
    // Ten moves with a frame between them make a steady drag: for a row of 40 px the finger rises
    // 4 px at a time.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', (row * i) / 10);
      await nextFrame(page);
    }
    await touch('touchEnd', row);
    // The wheel takes its row as the finger lifts, then glides there.
    await expect(d.locator('.adm-picker-view-column-item').nth(1)).toHaveAttribute('data-selected', 'true');
    await animationsDone(page);
    await d.getByRole('button', { name: '确定' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // The second row, at index 1, hands back 2; the untouched wheel stood on the first.
    expect(await events(page)).toEqual(['select:2']);
  });

  test('action sheet: "删除" in red, index after closing, -1 for "取消", nothing for a tap beside it', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    await demo(page, 'operation');
    const d = openDialogs(page);
    await expect(d.getByText('操作选择')).toBeVisible();
    await expect(d.getByRole('button', { name: '删除' })).toHaveCSS('color', 'rgb(205, 17, 26)');
    await expect(d.getByRole('button', { name: '编辑' })).toHaveCSS('color', 'rgb(50, 50, 50)');
    await shot(page, 'common_operation_widget');
    await d.getByRole('button', { name: '删除' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    await demo(page, 'operation');
    await openDialogs(page).getByRole('button', { name: '取消' }).click();
    await demo(page, 'operation');
    await page.mouse.click(20, 20);
    await expect(openDialogs(page)).toHaveCount(0);
    // Three openings leave two entries: 删除 reports its index 2, 取消 reports -1, and the tap beside
    // the sheet reports nothing.
    expect(await events(page)).toEqual(['operation:2:0', 'operation:-1:0']);
  });

  test('HTML notice is cleaned in the browser; the two-option sheet leaves closing to its options', async ({ page, standIn }) => {
    void standIn;
    await ready(page);
    await demo(page, 'h5');
    const d = openDialogs(page);
    await expect(d.getByText('脱去外套')).toBeVisible();
    await expect(d.getByRole('link', { name: '《隐私保护声明》' })).toBeVisible();
    await expect(d.getByRole('link', { name: '《测量准确性说明》' })).toHaveCount(0);
    // Looks in the rendered notice for script elements, inline click and error handlers and
    // javascript: links; the count must be 0.
    const box = d.locator('.h5-content-box');
    expect(await box.locator('script, [onclick], [onerror], a[href^="javascript"]').count()).toBe(0);
    // Error handlers run some time after the markup is inserted, so the flag is read after the
    // page has settled.
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as DemoWindow).__h5hit)).toBeUndefined();
    await shot(page, 'h5_content_alert_dialog');
    await pressBack(page);
    await expect(openDialogs(page)).toHaveCount(0);

    await demo(page, 'publish');
    const p = openDialogs(page);
    await p.getByRole('button', { name: '拍照' }).click();
    // 拍照 has reported its choice, yet the sheet is still there; it takes 取消 to close it, and that
    // adds no event.
    await expect(openDialogs(page)).toHaveCount(1);
    await shot(page, 'publish_bottom_sheet');
    await p.getByRole('button', { name: '取消' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    expect(await events(page)).toEqual(['first']);
  });
});
