import type { CurrentActivityItem } from '@/app/model/home/current_activity_entity';
import type { GoodListItem } from '@/app/model/home/good_list_entity';
import { HomeIndexBean } from '@/app/model/home/home_index_bean';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { makeStateObservable } from '@/frame/state/observable_state';

/** At most this many goods of the running activity show on the tab. */
export const ACTIVITY_GOODS_SHOWN = 4;

const noGoods = () => Promise.resolve([] as readonly GoodListItem[]);

/** State of the home tab. */
export class HomeState {
  /** True once the first load has ended, whatever its outcome; never false again. */
  loadingState = false;
  /** A copy of the last home index that arrived; every list empty until then. */
  indexBean: HomeIndexBean = HomeIndexBean.fromJson(undefined);
  /** The first goods of the running activity, at most `ACTIVITY_GOODS_SHOWN`. */
  activityGoodsList: readonly CurrentActivityItem[] = [];
  /** The "id" of the chosen hot category. */
  categoryId = 1;
  /** The hot goods of `categoryId`, page by page; the controller gives it its request. */
  hotGoods: PagedLoader<GoodListItem> = new PagedLoader({ fetch: noGoods });

  constructor() {
    makeStateObservable(this);
  }

  /** The hot goods shown. */
  get goodsList(): readonly GoodListItem[] {
    return this.hotGoods.items;
  }

  /** The last page of hot goods that arrived with goods (1 before any). */
  get page(): number {
    return Math.max(1, this.hotGoods.page);
  }
}
