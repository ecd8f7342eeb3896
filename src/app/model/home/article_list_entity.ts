// One page of articles ("api/article/getArticleList").
import { int, list, record, str } from '@/json/record';

/** One article card. */
export class ArticleListItem extends record({
  /** Article id; the card's button opens that article. */
  id: int(),
  category_id: int(),
  title: str(),
  synopsis: str(),
  author: str(),
  /** Picture address shown on the card. */
  image: str(),
  sort: int(),
}) {}

export class ArticleListEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => ArticleListItem),
}) {}
