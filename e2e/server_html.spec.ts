/*
 * Scripts the page endpoint to answer HTML whose elements carry inline event handlers, then opens
 * that page from the consent dialog. The text has to survive, while the handler attributes must be
 * gone and must not have run.
 */
import { test, expect, openApp, watchErrors } from './fixtures';

test('server HTML with event-handler attributes is cleaned without a content-policy report', async ({ page, standIn }) => {
  const errors = watchErrors(page);
  const fragment =
    '<p>保留的文字</p><img src="/nothing.png" onerror="window.__ran = 1"><div onclick="window.__ran = 2">点击</div>' +
    '<a href="#" onmouseover="window.__ran = 3">链接</a><svg onload="window.__ran = 4"></svg>';
  await standIn.script({ path: '/api/page/index', body: JSON.stringify({ code: 1, msg: '', data: { content: fragment } }) });
  await openApp(page);
  await page.locator('.agreement-dialog').getByRole('link', { name: '《用户协议》' }).click();
  const html = page.locator('[data-route="/web_view"] [data-testid="web-view-html"]');
  await expect(html).toContainText('保留的文字');
  await expect(html.getByText('点击')).toBeVisible();
  await expect(html.locator('[onerror], [onclick], [onmouseover], [onload]')).toHaveCount(0);
  // A report would come as the fragment is parsed; the page is drawn by now.
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  // The watch began before the app opened, so this list also covers the moment the fragment was
  // parsed.
  expect(errors).toEqual([]);
});
