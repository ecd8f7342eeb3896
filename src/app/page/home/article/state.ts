import { ArticleDetail } from '@/app/model/home/article_detail';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the page GroupCustomPage. */
export class GroupCustomState {
  /** True once the first load has ended, whatever its outcome; never false again. */
  loadingState = false;
  /** The article id from the route; "" until the start hook reads it. */
  id = '';
  /** Whether the bottom bar shows; once on it stays on. */
  is_show_bottom = false;
  /** The article shown; an empty record until one arrives and after a failed load. */
  articleDetail: ArticleDetail = ArticleDetail.fromJson(undefined);

  constructor() {
    makeStateObservable(this);
  }
}
