// The shop's articles: root categories with their child categories (the tabs
// of the article pages), the articles of each child category and one article
// with its content.
//
// Test mode: POST /__test/articles {"categories": [...], "articles": [...]}
// replaces the whole tree (see ArticleTree in seed/articles.ts for the members).
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { wholeNumberFrom } from '../request_fields.ts';
import { CREATED, picture, seedArticleTree, type ArticleTree, type StoredArticle, type StoredCategory } from '../seed/articles.ts';

export const NO_CATEGORY_MSG = '分类不存在';
export const NO_ARTICLE_MSG = '文章不存在';

/** The page and page size a list request asks for (1 and 10 when missing or bad). */
function paging(a: Record<string, unknown>): { page: number; size: number } {
  const page = wholeNumberFrom(a.page, 0);
  const size = wholeNumberFrom(a.pageSize, 0);
  return { page: page !== undefined && page > 0 ? page : 1, size: size !== undefined && size > 0 ? Math.min(size, 100) : 10 };
}

/** One page of `items`, with the paging members the shop sends; "per_page" as a text where the shop sends one. */
function pageOf<T>(items: readonly T[], page: number, size: number, perPageAsText: boolean) {
  // `last_page` is at least 1, even for an empty list. With 3 items, page 2 and size 2, `data` is
  // slice(2, 4), the third item alone, while `total` still counts all 3.
  return {
    total: items.length,
    per_page: perPageAsText ? String(size) : size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    data: items.slice((page - 1) * size, page * size),
  };
}

/**
 * The id breaks ties, so paging keeps a steady order even when a test leaves out every `sort`.
 */
const bySort = <T extends { sort: number; id: number }>(a: T, b: T) => a.sort - b.sort || a.id - b.id;

function categoryRecord(c: StoredCategory) {
  return { id: c.id, parent_id: c.parent_id, title: c.title, brief_intr: c.brief_intr, image: c.image, sort: c.sort };
}

/**
 * Leaves out `content`, which is sent only when one article is asked for.
 */
function listItem(a: StoredArticle) {
  return { id: a.id, category_id: a.category_id, title: a.title, synopsis: a.synopsis, author: a.author, image: a.image, sort: a.sort };
}

function readTree(body: unknown): ArticleTree | string {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (!Array.isArray(b.categories) || !Array.isArray(b.articles)) return 'expected {"categories": [...], "articles": [...]}';
  const obj = (v: unknown) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});
  // A seeded tree may leave a text out (or send a non-text): the stand-in's default then.
  const textOr = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
  const categories: StoredCategory[] = [];
  for (const raw of b.categories) {
    const c = obj(raw);
    const id = wholeNumberFrom(c.id, 0);
    if (id === undefined) return `a category needs a whole-number "id": ${JSON.stringify(raw)}`;
    const title = textOr(c.title, `分类${id}`);
    categories.push({
      id,
      parent_id: wholeNumberFrom(c.parent_id, 0) ?? 0,
      title,
      brief_intr: textOr(c.brief_intr),
      image: textOr(c.image, picture(`category_${id}`, title)),
      sort: wholeNumberFrom(c.sort, 0) ?? 0,
    });
  }
  const articles: StoredArticle[] = [];
  for (const raw of b.articles) {
    const a = obj(raw);
    const id = wholeNumberFrom(a.id, 0);
    const category_id = wholeNumberFrom(a.category_id, 0);
    if (id === undefined || category_id === undefined) return `an article needs whole-number "id" and "category_id": ${JSON.stringify(raw)}`;
    const title = textOr(a.title, `文章${id}`);
    articles.push({
      id,
      category_id,
      title,
      synopsis: textOr(a.synopsis),
      author: textOr(a.author),
      image: textOr(a.image, picture(`banner_${id}`, title)),
      sort: wholeNumberFrom(a.sort, 0) ?? 0,
      content: textOr(a.content),
    });
  }
  return { categories, articles };
}

const articleRoutes: RouteModule = async (app, ctx) => {
  const tree = ctx.state.slice<ArticleTree>('articles', seedArticleTree);

  app.post('/api/article/getCategoryList', async (request, reply) => {
    const a = args(request);
    const rootId = wholeNumberFrom(a.parent_id, 0);
    const root = rootId === undefined ? undefined : tree().categories.find((c) => c.id === rootId && c.parent_id === 0);
    if (!root) return sendFail(reply, 0, NO_CATEGORY_MSG);
    const { page, size } = paging(a);
    const children = tree()
      .categories.filter((c) => c.parent_id === root.id)
      .sort(bySort)
      .map(categoryRecord);
    const childPage = pageOf(children, page, size, true);
    return sendOk(reply, {
      ...categoryRecord(root),
      is_del: 0,
      operator_id: 1,
      status: 1,
      createtime: CREATED,
      updatetime: CREATED,
      deletetime: null,
      children: childPage,
      total: childPage.total,
      per_page: childPage.per_page,
      current_page: childPage.current_page,
      last_page: childPage.last_page,
    });
  });

  app.post('/api/article/getArticleList', async (request, reply) => {
    const a = args(request);
    const categoryId = wholeNumberFrom(a.category_id, 0);
    const { page, size } = paging(a);
    // An unknown or empty category has no articles: an empty page, as the shop answers.
    const items = tree()
      .articles.filter((x) => x.category_id === categoryId)
      .sort(bySort)
      .map(listItem);
    return sendOk(reply, pageOf(items, page, size, false));
  });

  app.post('/api/article/getArticleInfo', async (request, reply) => {
    const id = wholeNumberFrom(args(request).id, 0);
    const found = id === undefined ? undefined : tree().articles.find((x) => x.id === id);
    if (!found) return sendFail(reply, 0, NO_ARTICLE_MSG);
    return sendOk(reply, found);
  });

  if (!ctx.testMode) return;

  app.post('/__test/articles', async (request, reply) => {
    const next = readTree(request.body);
    if (typeof next === 'string') return reply.code(400).send({ error: next });
    const t = tree();
    t.categories = next.categories;
    t.articles = next.articles;
    return { ok: true };
  });
};

export default articleRoutes;
