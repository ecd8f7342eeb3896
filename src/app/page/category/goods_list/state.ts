import type { CategoryListEntity } from '@/app/model/home/category_list_entity';
import type { GoodListItem } from '@/app/model/home/good_list_entity';
import { PagedLoader } from '@/common/widgets/paged_list/paged_loader';
import { makeStateObservable } from '@/frame/state/observable_state';

export type GoodsOrderBy = 'price' | 'sales' | 'created_at';
export type GoodsOrderWay = 'asc' | 'desc';

const noGoods = () => Promise.resolve([] as readonly GoodListItem[]);

/** State of the goods list of one category. */
export class ClassificationTypeState {
  /** The category whose goods are shown. */
  categoryId = '';
  /** With the chips of every first-level category. */
  allCategoryType = true;
  /** The app bar's title. */
  title = '';
  orderby: GoodsOrderBy = 'price';
  orderway: GoodsOrderWay = 'desc';
  /** The chips; the chosen one is `checked`. */
  categoryList: readonly CategoryListEntity[] = [];
  /** The goods, page by page; the controller gives it its request. */
  goods: PagedLoader<GoodListItem> = new PagedLoader({ fetch: noGoods });

  constructor() {
    makeStateObservable(this);
  }

  /** True once the first goods load has ended, whatever its outcome; never false again. */
  get loadingState(): boolean {
    return this.goods.loadedOnce;
  }

  get goodsList(): readonly GoodListItem[] {
    return this.goods.items;
  }

  /** The last page that arrived with goods (1 before any). */
  get page(): number {
    return Math.max(1, this.goods.page);
  }
}
