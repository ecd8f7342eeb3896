// What a hostile page, a redirecting server or a framing page can get out of a
// signed-in app: nothing.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page, Request } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

type Hook = { navigator: { push(name: string, args?: unknown): Promise<unknown> } };

/**
 * What `#root` reads when the app finds itself inside a frame. Tests wait for it before checking
 * that nothing else happened, because it proves that the framed app's code did run.
 */
const FRAMED_TEXT = 'Velmora 不能在其他网页中打开';

/**
 * A document that, wherever it runs, reads the app's stored token, writes into
 * the app's page, moves the top window and sends the token on.
 */
const HOSTILE_HTML = `<!doctype html><html><body><p id="hostile">hostile</p><script>
let token = '';
try { token = parent.localStorage.getItem('token') || ''; } catch (e) {}
try { token = token || localStorage.getItem('token') || ''; } catch (e) {}
try { parent.document.body.setAttribute('data-hijacked', token || 'yes'); } catch (e) {}
try { fetch('/api/user/index?stolen=' + encodeURIComponent(token), { method: 'POST', headers: { token } }); } catch (e) {}
try { top.location.href = '/static/web_view_2.html'; } catch (e) {}
</script></body></html>`;

/** Opens the app past the consent, signed in with `token`, and waits for the shell. */
async function openShell(page: Page, token: string): Promise<void> {
  await openApp(page, { prefs: { app_is_first_open: 'false', token } });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Records, in every window but the top one, each use of its local storage. */
async function watchFramedStorage(page: Page): Promise<void> {
  // An init script runs in each new document before the document's own scripts, so the framed app
  // cannot use storage before the wrappers are in place. It does not reach documents already
  // loaded, so call this before the frame is opened.
  await page.addInitScript(() => {
    // The top window is left out because the signed-in app there reads its storage as a matter of
    // course.
    if (window === window.top) return;
    const w = window as unknown as { __storageUse: string[] };
    w.__storageUse = [];
    // The methods live on the prototype that local and session storage share, so the wrapper
    // checks `this` and records local storage only. Each call is passed on with its own `this` and
    // arguments, which leaves the page's behaviour unchanged.
    const proto = Storage.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key']) {
      const original = proto[name]!;
      proto[name] = function (this: Storage, ...args: unknown[]) {
        // Reading the token is recorded as "getItem token".
        if (this === window.localStorage) w.__storageUse.push(`${name} ${String(args[0])}`);
        return original.apply(this, args);
      };
    }
  });
}

/** Requests sent by any frame but the top page's. */
function framedRequests(page: Page): Request[] {
  // The array is returned empty and fills as requests go out, so call this before the frame opens
  // and read it after the frame has done its work.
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
    // `allHeaders()` gives the fuller set but can reject for a request that never completed; the
    // plain `headers()` then keeps that request in the check instead of failing the test.
    const headers = await r.allHeaders().catch(() => r.headers());
    if (headers.token === token || r.url().includes(token)) out.push(r.url());
  }
  return out;
}

function childFrame(page: Page): Frame {
  // Takes the first frame that is not the main one, so it suits pages holding a single frame.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no frame');
  return frame;
}

test.describe('a page of another origin in the web view', () => {
  test('redirected to an uploaded HTML file of the app\'s origin, it is handed over as a download and runs nothing', async ({ page, standIn, request }) => {
    const token = await standIn.login();
    // The document goes through the real upload call, so the headers checked further down are
    // those given to a user's file.
    const up = await request.post(`${standIn.url}/api/common/upload`, {
      headers: { token },
      multipart: { file: { name: 'evil.html', mimeType: 'text/html', buffer: Buffer.from(HOSTILE_HTML) } },
    });
    const uploaded = ((await up.json()) as { data: { url: string } }).data.url;
    const sent = framedRequests(page);
    await openShell(page, token);
    // Resolved against the app's address, which is why the shell must be open by now. On that
    // origin the document could read the stored token if it ran.
    const target = new URL(uploaded, page.url()).href;
    await standIn.script({ method: 'GET', path: '/hostile/start', status: 302, body: '', headers: { location: target } });

    // Listens before the push, and matches the full target address so that the 302 itself does not
    // count.
    const served = page.waitForResponse((r) => r.url() === target);
    await page.evaluate((url) => {
      // The promise is dropped because it settles only when the route leaves the stack; awaiting
      // it here would hang the test.
      void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/web_view', JSON.stringify({ title: '外站', url }));
    }, `${standIn.url}/hostile/start`);
    const headers = (await served).headers();
    // The generic type and the attachment disposition make the browser download the file, and
    // `nosniff` keeps it from treating the content as HTML after all.
    expect(headers['content-type']).toBe('application/octet-stream');
    expect(headers['content-disposition']).toMatch(/^attachment/);
    expect(headers['x-content-type-options']).toBe('nosniff');

    // Had the document run, it would have left one of three traces: the attribute on the app's
    // body, a request carrying the token, or a top window moved to another page.
    expect(await page.locator('body').getAttribute('data-hijacked')).toBeNull();
    expect(await carryingToken(sent, token)).toEqual([]);
    expect(page.url()).not.toContain('web_view_2');
  });

  test('redirected to the app\'s start page, the app inside the frame starts nothing', async ({ page, standIn }) => {
    const token = await standIn.login();
    await watchFramedStorage(page);
    const sent = framedRequests(page);
    await openShell(page, token);
    // The redirect leads to the app's own root, so the frame loads the same app on the same
    // origin, with the stored token within its reach.
    await standIn.script({ method: 'GET', path: '/hostile/start', status: 302, body: '', headers: { location: new URL('/', page.url()).href } });

    await page.evaluate((url) => {
      void (window as unknown as { __velmora: Hook }).__velmora.navigator.push('/web_view', JSON.stringify({ title: '外站', url }));
    }, `${standIn.url}/hostile/start`);
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#root')).toHaveText(FRAMED_TEXT);

    // An empty array also proves that the recorder was installed in the frame: without it the
    // value would be undefined and the comparison would fail.
    expect(await childFrame(page).evaluate(() => (window as unknown as { __storageUse: string[] }).__storageUse)).toEqual([]);
    // The frame still has to fetch its document and scripts, so only API paths count as the app
    // having started.
    expect(sent.filter((r) => new URL(r.url()).pathname.startsWith('/api/')).map((r) => r.url())).toEqual([]);
    expect(await carryingToken(sent, token)).toEqual([]);
    expect(await page.locator('body').getAttribute('data-hijacked')).toBeNull();
  });
});

test('a redirect of "api/cart/cart_nums" to another server never takes the token along, and the shell goes on', async ({ page, standIn }) => {
  const seen: { method: string; url: string; headers: IncomingHttpHeaders }[] = [];
  // Another port on the same host is already another origin, so this server stands for a foreign
  // one. Preflight requests are recorded along with the rest.
  const other = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // As willing as a thief: every origin, every header.
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
      'content-type': 'application/json',
    });
    // The count of 99 is a marker: if the app followed the redirect and accepted this reply, the
    // bag tab would show a badge, which is checked below.
    res.end(req.method === 'OPTIONS' ? '' : '{"code":1,"msg":"","data":99}');
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  try {
    const port = (other.address() as AddressInfo).port;
    const token = await standIn.login();
    await standIn.script({
      method: 'GET',
      path: '/api/cart/cart_nums',
      status: 302,
      body: '',
      headers: { location: `http://127.0.0.1:${port}/api/cart/cart_nums` },
      times: 'always',
    });
    const log: string[] = [];
    // The request log writes each framed block in one console call: read it line by line.
    page.on('console', (m) => void log.push(...m.text().split('\n')));
    await openShell(page, token);

    // The address appears in the request log only once the request has ended: as a failure that names the redirect.
    await expect.poll(() => log.findIndex((line) => line.includes('/api/cart/cart_nums'))).toBeGreaterThan(1);
    const at = log.findIndex((line) => line.includes('/api/cart/cart_nums'));
    const block = log.slice(log.slice(0, at).findLastIndex((line) => line.startsWith('╔╣')), at).join('\n');
    expect(block).toContain('DioError ║ connectionError');
    expect(block).toMatch(/redirect/i);
    // A request without the token is allowed to arrive; the rule is that neither a header nor the
    // address carries it.
    expect(seen.filter((r) => r.headers.token !== undefined || r.url.includes(token))).toEqual([]);
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveCount(0);

    await page.getByTestId('tab-1').tap();
    await expect(page.getByTestId('tab-page-1')).toHaveAttribute('aria-hidden', 'false');
    await page.getByTestId('tab-0').tap();
    await expect(page.getByTestId('tab-page-0')).toHaveAttribute('aria-hidden', 'false');
  } finally {
    // Runs after a failed expectation too, so the server does not go on listening while later
    // tests run.
    await new Promise<void>((done) => other.close(() => done()));
  }
});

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

  await page.goto(`${standIn.url}/framing/page`);
  await expect(page.frameLocator('#app').locator('#root')).toHaveText(FRAMED_TEXT);

  expect(await childFrame(page).evaluate(() => (window as unknown as { __storageUse: string[] }).__storageUse)).toEqual([]);
  // The framed app may load itself, meaning its document, scripts, styles and images. Any other
  // type, such as a fetch, would mean that it had started working.
  expect(sent.filter((r) => !['document', 'script', 'stylesheet', 'image'].includes(r.resourceType())).map((r) => r.url())).toEqual([]);
  expect(await carryingToken(sent, token)).toEqual([]);
  expect((await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/'))).toEqual([]);
});
