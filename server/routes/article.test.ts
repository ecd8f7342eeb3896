// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { EMPTY_ROOT_ID, PLAIN_ARTICLE_ID, TEAM_ARTICLE_ID, TEAM_ROOT_ID } from '../seed/articles.ts';

/**
 * Replaced before each test, so a tree swapped in by one test can't leak into the next.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Puts the envelope's members beside the raw reply text. The HTTP status isn't passed on, so tests
 * that check it call `app.inject` themselves.
 */
async function call(url: string, payload: unknown) {
  const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
  return { text: res.body, ...(res.json() as { code: number; msg: string; data: Record<string, unknown> }) };
}

/**
 * `per_page` stays unknown because the two lists differ: categories send it as a text, articles as
 * a number.
 */
type Page = { total: number; per_page: unknown; current_page: number; last_page: number; data: { id: number; title: string }[] };

describe('article categories', () => {
  it('pages the children of a root by "pageSize", with "per_page" as a text', async () => {
    // Three children at two a page make ceil(3 / 2) = 2 pages, and the second holds only the third
    // child. The parent id goes as a text here and as a number below; both must read alike.
    const first = await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id: String(TEAM_ROOT_ID) });
    expect(first.code).toBe(1);
    const children = first.data.children as Page;
    expect(children).toMatchObject({ total: 3, per_page: '2', current_page: 1, last_page: 2 });
    expect(children.data.map((c) => c.id)).toEqual([71, 72]);
    expect(first.data.image).toMatch(/^\/pictures\//);
    const second = await call('/api/article/getCategoryList', { page: 2, pageSize: 2, parent_id: TEAM_ROOT_ID });
    expect((second.data.children as Page).data.map((c) => c.id)).toEqual([73]);
  });

  it('a root without children gives an empty page; a child or an unknown id is no root', async () => {
    const empty = await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id: String(EMPTY_ROOT_ID) });
    expect((empty.data.children as Page).data).toEqual([]);
    // 71 exists but has a parent, so the root lookup skips it; '' and 'x' don't read as whole
    // numbers at all.
    for (const parent_id of ['71', '0', '', 'x']) {
      expect(await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id })).toMatchObject({ code: 0, msg: '分类不存在' });
    }
  });
});

describe('articles', () => {
  it('lists a category\'s articles; an empty or unknown category has none', async () => {
    const list = await call('/api/article/getArticleList', { page: 1, pageSize: 100, category_id: '71' });
    // The order counts too: the route sorts by `sort`, then by id.
    expect((list.data as unknown as Page).data.map((a) => a.id)).toEqual([TEAM_ARTICLE_ID, 6]);
    expect((list.data as unknown as Page).per_page).toBe(100);
    // An unreadable category id becomes undefined, which matches no article, so the reply is a
    // successful empty page, where the category list would fail.
    for (const category_id of ['', '999']) {
      const none = await call('/api/article/getArticleList', { page: 1, pageSize: 100, category_id });
      expect(none).toMatchObject({ code: 1, data: { total: 0, data: [] } });
    }
  });

  it('answers an article by its id: one about team orders, one not; an unknown id fails', async () => {
    expect((await call('/api/article/getArticleInfo', { id: String(TEAM_ARTICLE_ID) })).data.title).toContain('团队定制');
    const plain = await call('/api/article/getArticleInfo', { id: String(PLAIN_ARTICLE_ID) });
    expect(plain.data.title).not.toContain('团队定制');
    expect(plain.data.content).toContain('<img');
    for (const id of ['0', '', '424242']) {
      expect(await call('/api/article/getArticleInfo', { id })).toMatchObject({ code: 0, msg: '文章不存在' });
    }
  });

  it('the test control replaces the tree until the next reset', async () => {
    // Members left out take defaults: category 1 gets parent 0 and so counts as a root, and
    // category 2 becomes its only child.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/articles',
      payload: { categories: [{ id: 1 }, { id: 2, parent_id: 1, title: '唯一' }], articles: [{ id: 3, category_id: 2, content: '<p>x</p>' }] },
    });
    expect(set.statusCode).toBe(200);
    const root = await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id: '1' });
    expect((root.data.children as Page).data.map((c) => c.title)).toEqual(['唯一']);
    expect((await call('/api/article/getArticleInfo', { id: '3' })).data.content).toBe('<p>x</p>');
    // The seeded root is gone, which shows that the new tree replaces the old one and isn't merged
    // into it.
    expect((await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id: String(TEAM_ROOT_ID) })).code).toBe(0);

    // The whole body is read before anything is stored, so one bad id refuses the request and
    // leaves the tree as it was.
    const bad = await app.inject({ method: 'POST', url: '/__test/articles', payload: { categories: [{ id: 'x' }], articles: [] } });
    expect(bad.statusCode).toBe(400);

    // The routes fetch the tree on each request, so the seeded root is found again right after the
    // reset, on the same server.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await call('/api/article/getCategoryList', { page: 1, pageSize: 2, parent_id: String(TEAM_ROOT_ID) })).code).toBe(1);
  });
});
