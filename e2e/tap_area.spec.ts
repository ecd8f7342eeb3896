import type { Page } from '@playwright/test';
import { test, expect, longPress, openApp, routes, runDemo, watchErrors } from './fixtures';

const events = (page: Page) => runDemo<string[]>(page, 'tapArea', { op: 'events' });

test('a long press and a tap on one tap area each run only their own action', async ({ page, standIn }) => {
  void standIn;
  const errors = watchErrors(page);
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
  await runDemo(page, 'tapArea', { op: 'open' });
  const area = page.getByRole('button', { name: '按住试试' });
  // The finger goes down once the demo page has slid in: taps reach no page while it slides.
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);

  // the long press reports while the finger is still down; lifting it adds nothing
  await longPress(page, area, async () => (await events(page)).includes('long'));
  await expect(area).toHaveCSS('opacity', '1');
  // a tap elsewhere is reported after anything the long press's release could have reported
  await page.getByRole('button', { name: '另一个' }).tap();
  await expect.poll(() => events(page)).toEqual(['long', 'other']);

  await area.tap();
  await expect.poll(() => events(page)).toEqual(['long', 'other', 'tap']);
  expect(errors).toEqual([]);
});
