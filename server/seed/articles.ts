// The articles of a fresh shop: root categories with their child categories
// (the tabs of the article pages), the articles of each child category and
// their content.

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

/** A root category with three children, one without, and their articles. */
export const TEAM_ROOT_ID = 7;
export const EMPTY_ROOT_ID = 8;
/** An article whose title carries "团队定制", and one without. */
export const TEAM_ARTICLE_ID = 5;
export const PLAIN_ARTICLE_ID = 11;

export function picture(label: string, name: string): string {
  return `/pictures/${label}.svg?name=${encodeURIComponent(name)}`;
}

/** When the seeded categories were made (Unix seconds). */
export const CREATED = 1718000000;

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

/** The article tree of a fresh shop. */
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
