// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ByscBinding } from './binding';
import { ByscLogic } from './logic';

// The controller on its routes, drawing nothing.
const ROUTES: RouteDef[] = [
  { name: '/bysc', page: eagerPage(definePage('ByscPage', () => null)), binding: eagerBinding(new ByscBinding()) },
  { name: '/group_custom', page: eagerPage(definePage('GroupCustomPage', () => null)) },
];

const CATEGORIES = '/api/article/getCategoryList';
const ARTICLES = '/api/article/getArticleList';

const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts } = env;


/**
 * Opens the page with an argument map and returns its controller once the navigator has settled;
 * the category request may still be on its way, so callers wait for the state they need.
 */
async function open(args: unknown): Promise<ByscLogic> {
  void nav.push('/bysc', args);
  await nav.idle();
  return registry.find(ByscLogic);
}

/**
 * Bodies are parsed before comparing, so a check covers the exact set of fields but not their
 * order in the text.
 */
const bodies = async (path: string) => (await env.standIn.requestsTo(path)).map((r) => JSON.parse(r.body) as unknown);
const titles = (logic: ByscLogic) => logic.state.articleList.map((a) => a.title);

describe('the root category and its tabs', () => {
  it('a root with three children gives two tabs, the first chosen, and asks for its articles', async () => {
    const logic = await open({ id: '7' });
    await vi.waitFor(() => expect(logic.state.articleList.length).toBeGreaterThan(0));
    const s = logic.state;
    // Category 7 has three children, but the request asks for a page of 2, so two tabs come back.
    // The first is checked and its id 71 becomes the category of the article request below.
    expect(s.articleCategoryList.map((t) => [t.title, t.checked])).toEqual([['团队定制', true], ['面料知识', false]]);
    expect(s.categoryId).toBe('71');
    expect(s.bgImage).toMatch(/^\/pictures\//);
    expect(await bodies(CATEGORIES)).toEqual([{ page: 1, pageSize: 2, parent_id: '7' }]);
    expect(await bodies(ARTICLES)).toEqual([{ page: 1, pageSize: 100, category_id: '71' }]);
    expect(titles(logic)[0]).toContain('团队定制');
  });

  it('a root without children shows its picture, no tabs and asks for no articles', async () => {
    const logic = await open({ id: '8' });
    // The picture is written in the same action as the tabs, so once it is there the tab list is
    // final too.
    await vi.waitFor(() => expect(logic.state.bgImage).not.toBe(''));
    expect(logic.state.articleCategoryList).toEqual([]);
    expect(await env.standIn.requestsTo(ARTICLES)).toEqual([]);
  });

  it('a failed root request shows its message and keeps the empty page; the empty view then asks for category ""', async () => {
    await env.standIn.script({ path: CATEGORIES, body: '{"code":0,"msg":"分类不存在","data":null}' });
    const logic = await open({ id: '7' });
    await vi.waitFor(() => expect(toasts).toEqual(['分类不存在']));
    expect(logic.state.bgImage).toBe('');
    // Called directly because the failed category load never got as far as asking for articles.
    // The category id is still its initial empty text, and that is what gets sent.
    await logic.requestList();
    expect(await bodies(ARTICLES)).toEqual([{ page: 1, pageSize: 100, category_id: '' }]);
    expect(logic.state.articleList).toEqual([]);
  });
});

describe('choosing a tab', () => {
  it('marks only the tapped tab and loads its articles; a failed load keeps the list shown', async () => {
    const logic = await open({ id: '7' });
    await vi.waitFor(() => expect(logic.state.articleList.length).toBe(2));
    const [first, second] = logic.state.articleCategoryList;
    // Kept to compare by identity below: a failed load must leave this very list in place, not an
    // equal copy.
    const before = logic.state.articleList;

    await env.standIn.script({ path: ARTICLES, status: 500, body: 'oops' });
    logic.chooseTab(second!);
    // Checked without waiting, since the mark and the category id change in the tap itself, before
    // any reply.
    expect(logic.state.articleCategoryList.map((t) => t.checked)).toEqual([false, true]);
    expect(logic.state.categoryId).toBe('72');
    // One request came from opening the page, the second from the tap.
    await vi.waitFor(async () => expect(await env.standIn.requestsTo(ARTICLES)).toHaveLength(2));
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(logic.state.articleList).toBe(before);

    // The tab is already chosen, yet the tap loads again. The scripted failure is used up by now,
    // so this load gets the ordinary reply.
    logic.chooseTab(second!);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['如何辨别精纺羊毛', '棉与麻的夏天']));
    expect(first!.checked).toBe(false);
  });

  it('the reply for the tab tapped last wins over a slower one for the tab tapped before', async () => {
    const logic = await open({ id: '7' });
    await vi.waitFor(() => expect(logic.state.articleList.length).toBe(2));
    // The first tab is already chosen after opening; tapping it still starts a load, which gives
    // the test its older request.
    const [first, second] = logic.state.articleCategoryList;
    // Answers a single request: the tap on the first tab takes the slow reply, and the tap on the
    // second gets the ordinary, faster one.
    await env.standIn.script({
      path: ARTICLES,
      delayMs: 300,
      body: '{"code":1,"msg":"","data":{"data":[{"id":99,"title":"迟到的回复"}]}}',
    });
    // Every load the taps start, so the test can wait for the slow one to land.
    const loads: Promise<void>[] = [];
    // Bound before the spy replaces the method; calling logic.requestList inside the mock would
    // call the mock again without end.
    const load = logic.requestList.bind(logic);
    vi.spyOn(logic, 'requestList').mockImplementation(() => {
      const p = load();
      loads.push(p);
      return p;
    });
    // Both taps run in one go, so the second load starts while the first is still waiting. The
    // slow reply carries another title, so if it filled the list the title check would fail.
    logic.chooseTab(first!);
    logic.chooseTab(second!);
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    await Promise.all(loads);
    expect(titles(logic)).toEqual(['如何辨别精纺羊毛', '棉与麻的夏天']);
    expect(logic.state.categoryId).toBe('72');
  });

  it('an article opens "/group_custom" with its id as text and no bar', async () => {
    const logic = await open({ id: '7' });
    await vi.waitFor(() => expect(logic.state.articleList.length).toBe(2));
    logic.jumpToDetail(logic.state.articleList[0]!);
    await nav.idle();
    expect(nav.top?.route.name).toBe('/group_custom');
    // The id is a number in the list item and becomes the text '5' on the way, which the article
    // page reads as its id.
    expect(nav.top?.route.arguments).toEqual({ id: '5', is_show_bottom: false });
  });
});
