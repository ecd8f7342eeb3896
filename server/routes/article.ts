// The shop's articles: root categories with their child categories (the tabs
// of the article pages), the articles of each child category and one article
// with its content.
//
// Test mode: POST /__test/articles {"categories": [...], "articles": [...]}
// replaces the whole tree (see ArticleTree for the members).
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { wholeNumberFrom } from '../request_fields.ts';

export interface StoredCategory {
  id: number;
  /** 0 for a root category. */
  parent_id: number;
  title: string;
  brief_intr: string;
  image: string;
  sort: number;
}

export interface StoredArticle {
  id: number;
  category_id: number;
  title: string;
  synopsis: string;
  author: string;
  image: string;
  sort: number;
  /** HTML. */
  content: string;
}

export interface ArticleTree {
  categories: StoredCategory[];
  articles: StoredArticle[];
}

export const NO_CATEGORY_MSG = '分类不存在';
export const NO_ARTICLE_MSG = '文章不存在';

/** A root category with three children, one without, and their articles. */
export const TEAM_ROOT_ID = 7;
export const EMPTY_ROOT_ID = 8;
/** An article whose title carries "团队定制", and one without. */
export const TEAM_ARTICLE_ID = 5;
export const PLAIN_ARTICLE_ID = 11;

function picture(label: string, name: string): string {
  return `/pictures/${label}.svg?name=${encodeURIComponent(name)}`;
}

const CREATED = 1718000000;

function category(id: number, parent_id: number, title: string, sort: number, brief_intr = ''): StoredCategory {
  return { id, parent_id, title, brief_intr, image: picture(`category_${id}`, title), sort };
}

function article(id: number, category_id: number, title: string, synopsis: string, paragraphs: string[], sort: number): StoredArticle {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
  return {
    id,
    category_id,
    title,
    synopsis,
    author: 'Velmora 编辑部',
    image: picture(`banner_${id}`, title),
    sort,
    content: `<h3>${title}</h3>${body}<img src="${picture(`banner_${id}_1`, synopsis)}">`,
  };
}

export function seedArticleTree(): ArticleTree {
  return {
    categories: [
      category(TEAM_ROOT_ID, 0, '定制指南', 1, '团队定制、面料与量体'),
      category(71, TEAM_ROOT_ID, '团队定制', 1),
      category(72, TEAM_ROOT_ID, '面料知识', 2),
      category(73, TEAM_ROOT_ID, '量体指南', 3),
      category(EMPTY_ROOT_ID, 0, '品牌故事', 2, '关于 Velmora'),
    ],
    articles: [
      article(TEAM_ARTICLE_ID, 71, '团队定制｜企业工装一站式服务', '20 人起订，上门量体', [
        '从方案、打样到上门量体，专属顾问全程跟进。',
        '每位成员按自己的身材档案裁剪，统一款式，各自合身。',
      ], 1),
      article(6, 71, '团队定制流程：从量体到交付', '五步完成整队定制', [
        '确认款式与面料，预约量体，确认样衣，批量制作，分人包装交付。',
      ], 2),
      article(PLAIN_ARTICLE_ID, 72, '如何辨别精纺羊毛', '支数越高越好吗？', [
        '支数表示一克羊毛纺出的纱线长度（米），支数高手感细腻，但耐磨性会下降。',
      ], 1),
      article(12, 72, '棉与麻的夏天', '透气与挺括的取舍', ['麻透气但易皱，棉麻混纺兼顾两者。'], 2),
      article(21, 73, '自助量体的三个要点', '贴身、水平、放松', ['软尺贴身不勒紧，保持水平，自然呼吸后读数。'], 1),
    ],
  };
}

/** The page and page size a list request asks for (1 and 10 when missing or bad). */
function paging(a: Record<string, unknown>): { page: number; size: number } {
  const page = wholeNumberFrom(a.page, 0);
  const size = wholeNumberFrom(a.pageSize, 0);
  return { page: page !== undefined && page > 0 ? page : 1, size: size !== undefined && size > 0 ? Math.min(size, 100) : 10 };
}

/** One page of `items`, with the paging members the shop sends; "per_page" as a text where the shop sends one. */
function pageOf<T>(items: readonly T[], page: number, size: number, perPageAsText: boolean) {
  return {
    total: items.length,
    per_page: perPageAsText ? String(size) : size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    data: items.slice((page - 1) * size, page * size),
  };
}

const bySort = <T extends { sort: number; id: number }>(a: T, b: T) => a.sort - b.sort || a.id - b.id;

function categoryRecord(c: StoredCategory) {
  return { id: c.id, parent_id: c.parent_id, title: c.title, brief_intr: c.brief_intr, image: c.image, sort: c.sort };
}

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
