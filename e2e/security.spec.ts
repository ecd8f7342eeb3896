// What a hostile page, a redirecting server or a framing page can get out of a
// signed-in app: nothing.
import type { Frame, Page, Request } from '@playwright/test';
import { expect, standInUrl, test } from './fixtures';

const FRAMED_TEXT = 'Velmora 不能在其他网页中打开';

/** Records, in every window but the top one, each use of its local storage. */
async function watchFramedStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const w = window as unknown as { __storageUse: string[] };
    w.__storageUse = [];
    const proto = Storage.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key']) {
      const original = proto[name]!;
      proto[name] = function (this: Storage, ...args: unknown[]) {
        if (this === window.localStorage) w.__storageUse.push(`${name} ${String(args[0])}`);
        return original.apply(this, args);
      };
    }
  });
}

/** Requests sent by any frame but the top page's. */
function framedRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) seen.push(r);
  });
  return seen;
}

/** The framed requests that carry the token in a header or in the address. */
async function carryingToken(requests: Request[], token: string): Promise<string[]> {
  const out: string[] = [];
  for (const r of requests) {
    const headers = await r.allHeaders().catch(() => r.headers());
    if (headers.token === token || r.url().includes(token)) out.push(r.url());
  }
  return out;
}

function childFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no frame');
  return frame;
}

test('the app opened inside a frame of another page starts nothing and sends nothing', async ({ page, standIn }) => {
  const token = await standIn.login();
  // The login is stored on the app's origin without starting the app.
  await page.goto('/assets/logo.png');
  await page.evaluate((t) => {
    localStorage.setItem('app_is_first_open', 'false');
    localStorage.setItem('token', t);
  }, token);
  const appUrl = new URL('/', page.url()).href;
  await watchFramedStorage(page);
  await standIn.script({
    method: 'GET',
    path: '/framing/page',
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><body><iframe id="app" src="${appUrl}" style="width:375px;height:600px"></iframe></body></html>`,
  });
  const sent = framedRequests(page);

  await page.goto(`${standInUrl}/framing/page`);
  await expect(page.frameLocator('#app').locator('#root')).toHaveText(FRAMED_TEXT);

  expect(await childFrame(page).evaluate(() => (window as unknown as { __storageUse: string[] }).__storageUse)).toEqual([]);
  expect(sent.filter((r) => !['document', 'script', 'stylesheet', 'image'].includes(r.resourceType())).map((r) => r.url())).toEqual([]);
  expect(await carryingToken(sent, token)).toEqual([]);
  expect((await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/'))).toEqual([]);
});
