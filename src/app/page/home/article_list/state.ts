import type { ArticleCategoryItem } from '@/app/model/home/article_category_list';
import type { ArticleListItem } from '@/app/model/home/article_list_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page ByscPage. */
export class ByscState {
  /** The root category's id, from the route. */
  parentId = '0';
  /** The chosen tab's category id as text; "" until a tab is chosen. */
  categoryId = '';
  /** The header picture's address. */
  bgImage = '';
  /** The tabs: the root's children of the first page of two. */
  articleCategoryList: readonly ArticleCategoryItem[] = [];
  /** The chosen tab's articles (the first page of a hundred). */
  articleList: readonly ArticleListItem[] = [];

  constructor() {
    makeStateObservable(this);
  }
}
