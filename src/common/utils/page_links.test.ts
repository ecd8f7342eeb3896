// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator } from '@/frame/navigation/navigator';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { handleClickUserAgreement } from '@/net/common_request/policy_pages';
import { handleClickBanner, showPolicyPage } from './page_links';

// Signed out, as the links are followed before a sign-in too; a code 401 would open "/login" through the push below.
const env = pageTestEnv({ signedIn: false, signOutOpensLogin: true });
let pushes: [string, unknown][];
let loadingSeen: boolean;

beforeEach(() => {
  pushes = [];
  loadingSeen = false;
  // Pushes are only recorded as name and argument, so no page opens and the tests can compare the
  // exact requests in order.
  vi.spyOn(appNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push([name, args]);
    return undefined;
  });
  // The real method is taken before the spy replaces it; looked up inside the mock, it would call
  // the mock again without end. Binding keeps its `this`.
  const show = overlayStore.showLoading.bind(overlayStore);
  vi.spyOn(overlayStore, 'showLoading').mockImplementation((text?: string) => {
    // The overlay is gone again by the time a test looks, so this flag is the only trace that it
    // was shown. The real call still runs, which keeps the later checks of the overlay content
    // meaningful.
    loadingSeen = true;
    show(text);
  });
});

describe('handleClickBanner', () => {
  // A web address travels inside a JSON text to the web view, while a link with a leading slash is
  // pushed unchanged, query included and without an argument. Whether the route exists is not
  // decided here, so the unknown page is pushed as well.
  it.each([
    ['an empty link', '', []],
    ['a bare word', 'activities', []],
    ['a web address', 'https://velmora.example/sale', [['/web_view', '{"title":"大促","url":"https://velmora.example/sale"}']]],
    ['a route name with a query', '/group_custom?id=7&is_show_bottom=1', [['/group_custom?id=7&is_show_bottom=1', undefined]]],
    ['a route name the table lacks', '/no_such_page', [['/no_such_page', undefined]]],
  ])('%s', (_name, link, want) => {
    handleClickBanner('大促', link);
    // Nothing is awaited before this check, so the push has to happen within the click call
    // itself.
    expect(pushes).toEqual(want);
  });
});

describe('handleClickUserAgreement', () => {
  it.each([
    ['3', 'user_agrement', '用户协议', 'Velmora 用户协议'],
    ['4', 'agreement', '隐私政策', 'Velmora 隐私政策'],
    ['5', 'aftersales_agreement', '售后政策', '售后政策'],
  ])('"%s" asks for "%s" and opens its text under "%s"', async (key, keyword, title, text) => {
    await handleClickUserAgreement(key);
    const [sent] = await env.standIn.requestsTo('/api/page/index');
    expect(JSON.parse(sent!.body)).toEqual({ keyword });
    expect(pushes).toHaveLength(1);
    const [name, arg] = pushes[0]!;
    expect(name).toBe('/web_view');
    const parsed = JSON.parse(arg as string) as { title: string; data: string };
    // The key order is compared too, and "data" in place of "url" marks a page that shows a given
    // text instead of loading an address.
    expect(Object.keys(parsed)).toEqual(['title', 'data']);
    expect(parsed.title).toBe(title);
    expect(parsed.data).toContain(text);
    expect(loadingSeen).toBe(true);
    // Together with the flag above, this proves that the loading overlay was shown and then taken
    // away on success.
    expect(overlayStore.content).toBeNull();
  });

  // The empty content row still opens the page: an empty text counts as given content and must not
  // lead to a request or to no page.
  it.each([
    ['6', '<p>声明</p>', '{"title":"隐私保护声明","data":"<p>声明</p>"}'],
    ['6', '', '{"title":"隐私保护声明","data":""}'],
    ['7', '<p>说明</p>', '{"title":"测量准确性说明","data":"<p>说明</p>"}'],
  ])('"%s" shows the given content %j without asking the server', async (key, content, want) => {
    await handleClickUserAgreement(key, { content });
    expect(pushes).toEqual([['/web_view', want]]);
    expect(await env.standIn.requests()).toEqual([]);
  });

  // The rows cover separate ways to end without a text. The reply without "data" carries the same
  // code 1 as a success would, so the code alone must not open a page. A null body means that no
  // reply is scripted.
  it.each([
    ['an unknown key', '8', null],
    ['a reply without "data"', '3', '{"code":1,"msg":"","data":null}'],
    ['a failing code', '4', '{"code":0,"msg":"页面不存在","data":null}'],
    ['a dropped connection', '5', 'drop'],
  ])('%s opens nothing and takes the loading overlay away', async (_name, key, body) => {
    // The reply has to be scripted before the click, because the request goes out during it.
    if (body === 'drop') await env.standIn.script({ path: '/api/page/index', drop: true });
    else if (body !== null) await env.standIn.script({ path: '/api/page/index', body });
    await handleClickUserAgreement(key);
    expect(pushes).toEqual([]);
    // No loading left: the overlay holds nothing, or only the last toast the reply caused.
    const last = env.toasts.at(-1);
    expect(overlayStore.content).toEqual(last === undefined ? null : expect.objectContaining({ kind: 'toast', text: last }));
    // Even with a toast left on screen, the app must accept touches again; a loading overlay that
    // stayed would block them.
    expect(overlayStore.touchesPass).toBe(true);
  });
});

// With null as the third argument there is no way to fetch a server text, so key "3" ends quietly
// even though content is passed, while key "6" needs only that content.
describe('showPolicyPage without a reader of the server texts', () => {
  it.each([
    ['"3" opens nothing and asks nothing', '3', []],
    ['"6" still shows its content', '6', [['/web_view', '{"title":"隐私保护声明","data":"<p>声明</p>"}']]],
  ])('%s', async (_name, key, want) => {
    await showPolicyPage(key, '<p>声明</p>', null);
    expect(pushes).toEqual(want);
    expect(await env.standIn.requests()).toEqual([]);
    expect(overlayStore.content).toBeNull();
  });
});
