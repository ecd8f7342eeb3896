// One article with its content ("api/article/getArticleInfo").
import { int, record, str } from '@/json/record';

export class ArticleDetail extends record({
  id: int(),
  category_id: int(),
  /** Page title. */
  title: str(),
  synopsis: str(),
  author: str(),
  image: str(),
  sort: int(),
  /** The article body as rich text (HTML). */
  content: str(),
}) {}
