// An article category with one page of its child categories
// ("api/article/getCategoryList"). "per_page" is a text here, unlike the
// other paged records.
import { bool, int, nested, record, str, list } from '@/json/record';

/** One child category, shown as a tab. */
export class ArticleCategoryItem extends record({
  /** Category id; the selected tab's articles are asked for by it. */
  id: int(),
  parent_id: int(),
  /** Tab label. */
  title: str(),
  brief_intr: str(),
  image: str(),
  sort: int(),
  /** The selected tab: written, never read, so a copy is not selected. */
  checked: bool({ clientOnly: true }),
}) {}

/** One page of child categories. */
export class Children extends record({
  total: int(),
  per_page: str(),
  current_page: int(),
  last_page: int(),
  data: list(() => ArticleCategoryItem),
}) {}

export class ArticleCategoryList extends record({
  id: int(),
  parent_id: int(),
  title: str(),
  brief_intr: str(),
  /** Header picture of the article page. */
  image: str(),
  sort: int(),
  is_del: int(),
  operator_id: int(),
  status: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
  /** Unix seconds. */
  deletetime: int(),
  /** Always present and always written as an object. */
  children: nested(() => Children),
  total: int(),
  per_page: str(),
  current_page: int(),
  last_page: int(),
}) {}
