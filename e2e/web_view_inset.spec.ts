import type { Locator } from '@playwright/test';
import config from '../playwright.config';
import { test, expect, openApp, shot } from './fixtures';

// The inset override outlives its page in this Chromium (clearing it does not
// help), and taps of later tests would land beside their targets: this file
// gets a browser of its own (a launch option of its own starts a fresh worker).
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--velmora-own-browser-for-insets'] } });

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

test('the web-view page with a 28 px status-bar inset keeps its 44 px bar and title below the inset', async ({ page, standIn }) => {
  void standIn;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 28, topMax: 28 } } as never);
  try {
    await openApp(page, { prefs: { app_is_first_open: 'false' } });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.evaluate(() => {
      const hook = (window as unknown as { __velmora: { navigator: { push(name: string, args?: unknown): Promise<unknown> } } }).__velmora;
      void hook.navigator.push('/web_view', JSON.stringify({ title: '用户协议', url: '' }));
    });
    const title = page.getByTestId('web-view-title');
    await expect(title).toHaveText('用户协议');
    const bar = await box(page.locator('.vm-webview-bar'));
    const t = await box(title);
    const arrow = await box(page.locator('.vm-webview-back svg'));
    expect(bar.height).toBeCloseTo(28 + 44, 0);
    // The title lies inside the bar and below the inset; the arrow and the title share one centre line.
    expect(t.y).toBeGreaterThanOrEqual(bar.y + 28);
    expect(t.y + t.height).toBeLessThanOrEqual(bar.y + bar.height);
    expect(arrow.y).toBeGreaterThanOrEqual(bar.y + 28);
    expect(Math.abs(arrow.y + arrow.height / 2 - (t.y + t.height / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(t.y + t.height / 2 - (bar.y + 28 + 22))).toBeLessThanOrEqual(1);
    await shot(page, 'web-view-inset');
  } finally {
    await cdp.detach();
  }
});
