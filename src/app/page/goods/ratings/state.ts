import type { CommentListItem } from '@/app/model/home/comment_list_entity';
import type { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { makeStateObservable } from '@/frame/state/observable_state';

/** Tab of the comments with pictures. */
export const TYPE_PICTURES = 1;
/** Tab of all comments. */
export const TYPE_ALL = 0;

/** State of the page DravoRatingListPage. */
export class DravoRatingListState {
  /** The goods id from the route argument. */
  id = '';
  /** The tab: 0 all comments, 1 comments with pictures. */
  type = TYPE_ALL;
  /** The count on the tab of all comments. */
  totalNum = 0;
  /** The count on the tab of comments with pictures. */
  pictureNum = 0;

  /** The comment pages: the list shown, the page reached and the first-load flag are theirs. */
  constructor(readonly pages: PagedLoader<CommentListItem>) {
    makeStateObservable(this, { pages: false });
  }

  /** The comments shown, in the server's order. */
  get commentList(): readonly CommentListItem[] {
    return this.pages.items;
  }

  /** The last page that came with comments (an empty or failed later page is asked for again). */
  get page(): number {
    return this.pages.page;
  }

  /** True once the first load has ended, successfully or not; never false again. */
  get loadingState(): boolean {
    return this.pages.loadedOnce;
  }
}
