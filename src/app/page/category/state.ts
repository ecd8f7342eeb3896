import type { CategoryGoodListEntity } from '@/app/model/home/category_good_list_entity';
import type { CategoryListEntity } from '@/app/model/home/category_list_entity';
import { makeStateObservable } from '@/frame/state/observable_state';

/** State of the category tab. */
export class ClassificationState {
  /** The chosen first-level category's "id" as decimal text; empty until the categories arrive. */
  categoryId = '';
  /** The first-level categories; the chosen one is `checked`. */
  categoryList: readonly CategoryListEntity[] = [];
  /** The chosen category's sub-categories, each with its goods. */
  categoryGoodsList: readonly CategoryGoodListEntity[] = [];

  constructor() {
    makeStateObservable(this);
  }
}
