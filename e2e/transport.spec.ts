import { test, expect, openApp, routes, runDemo } from './fixtures';

// Signed out: with the token attached the browser's upload goes through fetch,
// which refuses redirects but cannot tell when the body starts to flow.
test('an 8 MB upload still being sent after the connect time-out completes in the browser', async ({ page, standIn }) => {
  await openApp(page, { settings: { connectTimeoutMs: 300 }, prefs: { app_is_first_open: 'false' } });
  await expect.poll(() => routes(page)).toEqual(['/']);
  await standIn.script({
    path: '/api/common/upload',
    body: '{"code":1,"msg":"","data":{"url":"u","fullurl":"https://cdn.example/u.jpg"}}',
    readBodyAfterMs: 1500,
  });
  const size = 8 * 1024 * 1024;
  expect(await runDemo(page, 'net', { op: 'upload', name: 'big.jpg', size })).toBe('https://cdn.example/u.jpg');
  const uploads = (await standIn.requests()).filter((r) => r.path === '/api/common/upload');
  expect(uploads.map((r) => r.multipart)).toEqual([[expect.objectContaining({ field: 'file', filename: 'big.jpg', size })]]);
  await expect(page.getByText('连接服务器超时')).toHaveCount(0);
});
