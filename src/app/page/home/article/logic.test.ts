// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { GroupCustomBinding } from './binding';
import { GroupCustomLogic } from './logic';

/**
 * Both pages draw null, so the tests run the controller, its binding and the navigator without a
 * view.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('HomePage', () => null)) },
  { name: '/group_custom', page: eagerPage(definePage('GroupCustomPage', () => null)), binding: eagerBinding(new GroupCustomBinding()) },
];

const INFO = '/api/article/getArticleInfo';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Pushes the route without awaiting the push, then waits for the navigator to settle. By then the
 * controller is registered and its start hook has read the arguments, so callers can check the
 * flag at once.
 */
async function open(name: string, args?: unknown): Promise<GroupCustomLogic> {
  void nav.push(name, args);
  await nav.idle();
  return registry.find(GroupCustomLogic);
}

const sentIds = async () => (await env.standIn.requestsTo(INFO)).map((r) => (JSON.parse(r.body) as { id: unknown }).id);

describe('the article and its bar', () => {
  // `before` is the flag as read from the route, `after` the flag once the title has been
  // examined. Article 5 goes from false to true because its title holds the mark, while article 11
  // keeps whatever the route gave. The last row stays false because the query accepts "1" alone.
  it.each([
    { name: 'a team article from a list', route: '/group_custom', args: { id: '5', is_show_bottom: false }, before: false, after: true },
    { name: 'another article from a list', route: '/group_custom', args: { id: '11', is_show_bottom: false }, before: false, after: false },
    { name: 'the bar asked for by the map', route: '/group_custom', args: { id: '11', is_show_bottom: true }, before: true, after: true },
    { name: 'the query\'s "1"', route: '/group_custom?id=11&is_show_bottom=1', args: undefined, before: true, after: true },
    { name: 'the query\'s "true"', route: '/group_custom?id=11&is_show_bottom=true', args: undefined, before: false, after: false },
  ])('$name', async ({ route, args, before, after }) => {
    const logic = await open(route, args);
    expect(logic.state.is_show_bottom).toBe(before);
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    expect(logic.state.articleDetail.content).not.toBe('');
    expect(logic.state.is_show_bottom).toBe(after);
  });

  it('without an id it asks for "0"; the failure leaves an empty record, no toast, and a pull-down asks again', async () => {
    const logic = await open('/group_custom');
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    expect(await sentIds()).toEqual(['0']);
    expect(logic.state.articleDetail.title).toBe('');
    expect(logic.state.articleDetail.content).toBe('');
    expect(toasts).toEqual([]);
    await logic.requestData();
    expect(await sentIds()).toEqual(['0', '0']);
  });

  it('once on, the bar stays on when a later load brings another title or fails', async () => {
    // No flag is passed, so it starts as false and can become true here through the title of
    // article 5 alone.
    const logic = await open('/group_custom', { id: '5' });
    await vi.waitFor(() => expect(logic.state.is_show_bottom).toBe(true));
    // Scripted after the first load has filled the page, so the failure meets the reload below.
    await env.standIn.script({ path: INFO, status: 500, body: 'oops' });
    await logic.requestData();
    expect(logic.state.articleDetail.title).toBe('');
    expect(logic.state.is_show_bottom).toBe(true);
  });

  it('a reply that arrives after the page closed writes nothing', async () => {
    // The script must answer every time because two loads run: the one from the start hook and the
    // explicit one below. Its title holds the mark, so a reply written by mistake would show in
    // the title and in the bar.
    await env.standIn.script({ path: INFO, delayMs: 200, times: 'always', body: '{"code":1,"msg":"","data":{"title":"团队定制 迟到"}}' });
    void nav.push('/home');
    await nav.idle();
    const logic = await open('/group_custom', { id: '11' });
    // The load starts while the page is open and is awaited after it closed. Even loadingState
    // stays false, since the finally block writes under the same open check.
    const load = logic.requestData();
    nav.back();
    await load;
    expect(logic.isClosed).toBe(true);
    expect(logic.state.articleDetail.title).toBe('');
    expect(logic.state.is_show_bottom).toBe(false);
    expect(logic.state.loadingState).toBe(false);
  });
});
