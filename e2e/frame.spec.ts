import { test, expect, openApp, pressBack, routes, shot } from './fixtures';
import type { Page } from '@playwright/test';

type Hook = {
  navigator: {
    push(name: string, args?: unknown): Promise<unknown>;
    replace(name: string, args?: unknown): Promise<unknown>;
    openDialog(render: () => unknown, options?: Record<string, unknown>): unknown;
  };
  overlay: { Loading: { show(text?: string): void; dismiss(): void } };
};

/** Opens the app past its first start: the splash hands over to the tab shell at "/". */
async function ready(page: Page) {
  await openApp(page, { prefs: { app_is_first_open: 'false' } });
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora !== undefined);
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
}

/** Left edge of a page's box shortly after it was opened, and once its transition is over. */
async function slide(page: Page, open: string) {
  return page.evaluate(async (js) => {
    const w = window as unknown as { __velmora: Hook };
    const nav = w.__velmora.navigator;
    const [name, args] = JSON.parse(js) as [string, unknown];
    void nav.push(name, args);
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let el: Element | null = null;
    for (let i = 0; i < 20 && !el; i++) {
      await frame();
      el = document.querySelector(`[data-route="${name}"]`);
    }
    await frame();
    const during = el!.getBoundingClientRect().left;
    const sliding = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(sliding.map((a) => a.finished.catch(() => undefined)));
    await frame();
    const after = el!.getBoundingClientRect().left;
    return { during, after };
  }, open);
}

test('pages slide in and out through push, replace and back; the back key closes a dialog first', async ({ page }) => {
  await ready(page);

  const first = await slide(page, JSON.stringify(['/about_us']));
  expect(first.during).toBeGreaterThan(0);
  expect(first.after).toBe(0);
  await expect(page.locator('[data-route="/about_us"] [data-testid="about-app-name"]')).toBeVisible();

  // A page that sends nothing on opening; the query stays in its route name.
  const second = await slide(page, JSON.stringify(['/login?id=7&from=1']));
  expect(second.during).toBeGreaterThan(0);
  await expect(page.locator('[data-route="/login?id=7&from=1"]')).toBeVisible();
  expect(await routes(page)).toEqual(['/', '/about_us', '/login?id=7&from=1']);
  await shot(page, 'frame-pushed');

  await page.evaluate(() => {
    void (window as unknown as { __velmora: Hook }).__velmora.navigator.replace('/web_view', JSON.stringify({ title: '替换', data: '<p>SN20240101</p>' }));
  });
  await expect(page.locator('[data-route="/web_view"]')).toContainText('SN20240101');
  expect(await routes(page)).toEqual(['/', '/about_us', '/web_view']);
  await expect(page.locator('[data-route^="/login"]')).toHaveCount(0);

  // A dialog in the back chain: the back key closes it before the page.
  await page.evaluate(() => {
    (window as unknown as { __velmora: Hook }).__velmora.navigator.openDialog(() => '对话框', { dismissOnBack: true });
  });
  await expect(page.getByTestId('dialog')).toContainText('对话框');
  await shot(page, 'frame-dialog');
  await pressBack(page);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/', '/about_us', '/web_view']);

  await pressBack(page);
  await expect.poll(() => routes(page)).toEqual(['/', '/about_us']);
  await expect(page.locator('[data-route="/web_view"]')).toHaveCount(0);

  // The browser's own back goes through the same chain.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test('taps do not reach the page while Loading shows, and do again after dismiss', async ({ page }) => {
  await ready(page);
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number };
    w.__taps = 0;
    document.querySelector('[data-route="/"]')!.addEventListener('click', () => w.__taps++);
  });
  const taps = () => page.evaluate(() => (window as unknown as { __taps: number }).__taps);

  await page.evaluate(() => (window as unknown as { __velmora: Hook }).__velmora.overlay.Loading.show());
  await expect(page.getByTestId('loading')).toContainText('加载中...');
  await shot(page, 'frame-loading');
  await page.mouse.click(187, 600);
  await page.mouse.click(40, 100);
  expect(await taps()).toBe(0);

  await page.evaluate(() => (window as unknown as { __velmora: Hook }).__velmora.overlay.Loading.dismiss());
  // The blocker must be gone before the next click, or that click could still land on it.
  await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
  await page.mouse.click(187, 600);
  // Exactly 1 also proves that the listener works at this point of the screen, so the 0 above was
  // the overlay's doing and not a dead counter.
  expect(await taps()).toBe(1);
});

/**
 * Starts watching for `selector`; the promise settles once it is drawn, with
 * every running animation held where it is, so that the next tap surely comes
 * while it slides. `release` lets them run on.
 */
function holdTransition(page: Page, selector: string): Promise<void> {
  return page.evaluate(
    (sel) =>
      new Promise<void>((resolve) => {
        const hold = () => {
          if (!document.querySelector(sel)) return false;
          for (const a of document.getAnimations()) if (a.playState === 'running') a.pause();
          return true;
        };
        const watch = new MutationObserver(() => {
          if (hold()) {
            watch.disconnect();
            resolve();
          }
        });
        watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      }),
    selector,
  );
}
const release = (page: Page) => page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.play()));

test('while a page slides in or out, taps reach neither it nor the page below; once it has ended they do', async ({ page }) => {
  await ready(page);
  // Records which page each tap reached.
  await page.evaluate(() => {
    const w = window as unknown as { __taps: string[] };
    w.__taps = [];
    document.querySelector('.vm-navigator')!.addEventListener('click', (e) => {
      const host = (e.target as Element).closest('.vm-page');
      if (host) w.__taps.push(host.getAttribute('data-route')!);
    });
  });
  const taps = () => page.evaluate(() => (window as unknown as { __taps: string[] }).__taps);
  const shield = page.getByTestId('transition-shield');

  // In: the tap comes while "/about_us" slides over "/".
  let held = holdTransition(page, '.vm-page--enter[data-route="/about_us"]');
  await page.evaluate(() => void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/about_us'));
  await held;
  await page.touchscreen.tap(187, 400);
  expect(await taps()).toEqual([]);
  await release(page);
  await expect(shield).toHaveCount(0);

  // Out: the tap comes while it slides away.
  held = holdTransition(page, '.vm-page--exit[data-route="/about_us"]');
  await pressBack(page);
  await held;
  await page.touchscreen.tap(187, 400);
  expect(await page.locator('.vm-page--exit').count()).toBe(1);
  expect(await taps()).toEqual([]);
  await release(page);
  await expect(page.locator('[data-route="/about_us"]')).toHaveCount(0);
  await expect(shield).toHaveCount(0);

  // A sheet that closes: the tap during its fade reaches neither it nor the page.
  await page.evaluate(() => {
    (window as unknown as { __velmora: Hook }).__velmora.navigator.openDialog(() => '底部', { placement: 'bottom' });
  });
  await expect(page.getByTestId('dialog')).toContainText('底部');
  held = holdTransition(page, '.vm-dialog--exit');
  await pressBack(page);
  await held;
  await page.touchscreen.tap(187, 400);
  expect(await page.locator('.vm-dialog--exit').count()).toBe(1);
  expect(await taps()).toEqual([]);
  await release(page);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(shield).toHaveCount(0);

  // Everything has ended: the page takes the next tap.
  await page.touchscreen.tap(187, 400);
  await expect.poll(taps).toEqual(['/']);
});
