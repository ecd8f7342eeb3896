/*
 * Measures what the browser has drawn instead of reading styles: element boxes show overlaps and
 * centring, and the rectangles of text ranges show broken words. One walk from the consent dialog
 * to the tab bar serves both window sizes, and the given name keeps their screenshots apart. The
 * app is opened without the stored first-start flag, so the dialog comes first and the tab bar can
 * be measured only after consent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, exits, settledBox, shot, watchErrors } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here spares callers that
 * case.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Whether two boxes share any area (touching edges do not count). */
function overlap(a: Box, b: Box): boolean {
  // Half a pixel of shared space is tolerated. With one box ending at 100, a neighbour starting at
  // 99.7 still counts as apart, while one starting at 99 overlaps.
  const eps = 0.5;
  return a.x + a.width > b.x + eps && b.x + b.width > a.x + eps && a.y + a.height > b.y + eps && b.y + b.height > a.y + eps;
}

/** The pairs of the named parts whose boxes overlap. */
async function clashes(parts: Record<string, Locator>): Promise<string[]> {
  const named: [string, Box][] = [];
  for (const [name, l] of Object.entries(parts)) named.push([name, await box(l)]);
  const out: string[] = [];
  for (let i = 0; i < named.length; i++) {
    // Starting at `i + 1` compares each pair once and no part with itself; the ten parts of the
    // tab bar give 45 pairs.
    for (let j = i + 1; j < named.length; j++) if (overlap(named[i]![1], named[j]![1])) out.push(`${named[i]![0]} / ${named[j]![0]}`);
  }
  return out;
}

/** Every pair apart, once the entrance transitions have settled. */
async function expectApart(parts: Record<string, Locator>): Promise<void> {
  // Boxes are read one after another, so during a transition they may belong to different moments.
  // Polling repeats the measurement until no pair overlaps.
  await expect.poll(() => clashes(parts)).toEqual([]);
}

const consent = (page: Page) => page.locator('.agreement-dialog');

/** The consent dialog's parts and, after "同意", the tab bar's icons and labels. */
async function checkConsentAndTabBar(page: Page, name: string): Promise<void> {
  await openApp(page);
  const dialog = consent(page);
  await expect(dialog).toBeVisible();
  // "同意" is also contained in "不同意并退出", so without `exact` the second locator would match both
  // buttons.
  const [disagree, agree] = [dialog.getByRole('button', { name: '不同意并退出' }), dialog.getByRole('button', { name: '同意', exact: true })];
  await expectApart({
    title: dialog.getByText('温馨提示'),
    text: dialog.locator('.agreement-dialog-body'),
    disagree,
    agree,
  });
  // Each button's label fits inside its button.
  for (const b of [disagree, agree]) {
    // Scroll sizes grow beyond client sizes when content overflows. One pixel is allowed for
    // rounding: 81 in a width of 80 passes, 82 does not.
    const fits = await b.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
    expect(fits).toBe(true);
  }
  await shot(page, `${name}-consent`);

  await agree.click();
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  const parts: Record<string, Locator> = {};
  for (let i = 0; i < 5; i++) {
    const item = page.getByTestId(`tab-${i}`);
    parts[`icon ${i}`] = item.locator('.vm-tabbar-icon img');
    parts[`label ${i}`] = item.locator('.adm-tab-bar-item-title');
  }
  await expectApart(parts);
  await shot(page, `${name}-tab-bar`);
}

test.describe('a desktop window', () => {
  // Turns off the touch and mobile emulation along with the size, for this group alone.
  test.use({ viewport: { width: 1280, height: 800 }, screen: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('at 1280 × 800 the app is a centred phone-width column and nothing overlaps its neighbour', async ({ page, standIn }) => {
    void standIn;
    const errors = watchErrors(page);
    await checkConsentAndTabBar(page, 'desktop');
    // The shell slides in over the splash: measure once it has come to rest.
    const bar = await settledBox(page, page.getByTestId('tab-bar'));
    const app = await box(page.locator('.vm-app'));
    expect(app.height).toBe(800);
    expect(app.width).toBeGreaterThanOrEqual(320);
    expect(app.width).toBeLessThanOrEqual(430);
    // 640 is the middle of the 1280 pixel window.
    expect(Math.abs(app.x + app.width / 2 - 640)).toBeLessThanOrEqual(1);
    // The tab bar spans the column, not the window.
    expect(bar.x).toBeGreaterThanOrEqual(app.x - 1);
    expect(bar.x + bar.width).toBeLessThanOrEqual(app.x + app.width + 1);
    expect(errors).toEqual([]);
  });
});

test.describe('a phone', () => {
  test('at 375 × 820 the app fills the screen as before and nothing overlaps its neighbour', async ({ page, standIn }) => {
    void standIn;
    await checkConsentAndTabBar(page, 'phone');
    // No tolerance here: the app must start in the corner and match the screen to the pixel.
    expect(await box(page.locator('.vm-app'))).toEqual({ x: 0, y: 0, width: 375, height: 820 });
    await expect(page.locator('.vm-app')).toHaveAttribute('data-screen', '375x820');
  });

  test('the consent text breaks Latin words only where they are longer than the line', async ({ page, standIn }) => {
    void standIn;
    await openApp(page);
    const body = consent(page).locator('.agreement-dialog-body');
    await expect(body).toBeVisible();
    const split = await body.evaluate((el) => {
      // Whole words; a hyphen or a slash inside one ("Wi-Fi", "GAID/AAID") is a place a line may break.
      const words = ['Velmora', 'Android', 'IMEI', 'MEID', 'OAID', 'GAID', 'AAID', 'Serial', 'ICCID', 'IMSI', 'IDFV', 'IDFA', 'MAC', 'GPS', 'WLAN', 'SSID', 'BSSID'];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const broken: string[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        for (const word of words) {
          // Moving on by one character finds later occurrences of the same word; -1 ends the
          // search. A word is looked for within one text node, so one split by markup is not
          // found.
          for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
            const range = document.createRange();
            range.setStart(n, at);
            range.setEnd(n, at + word.length);
            // A word on one line has one top edge, while a wrapped one has rectangles with
            // different tops, which makes the set larger than 1.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (lines.size > 1) broken.push(word);
          }
        }
      }
      return broken;
    });
    expect(split).toEqual([]);
  });

  test('after the process ends the browser shows one centred line instead of a black page', async ({ page, standIn }) => {
    void standIn;
    await openApp(page);
    await consent(page).getByRole('button', { name: '不同意并退出' }).click();
    await expect.poll(() => exits(page)).toEqual([0]);
    const line = page.getByText('Velmora 已退出，刷新页面可重新打开', { exact: true });
    await expect(line).toBeVisible();
    const b = await box(line);
    // The line's middle is compared with the middle of the 375 × 820 screen, 187.5 across and 410
    // down.
    expect(Math.abs(b.x + b.width / 2 - 375 / 2)).toBeLessThanOrEqual(2);
    expect(Math.abs(b.y + b.height / 2 - 820 / 2)).toBeLessThanOrEqual(2);
    // A height under 40 shows that the text has not wrapped.
    expect(b.height).toBeLessThan(40);
    await shot(page, 'process-ended');
  });
});
