// One page of the goods list ("api/goods/lists").
import { int, list, record, str } from '@/json/record';

/** One goods card (also the goods of a second-level category). */
export class GoodListItem extends record({
  /** Goods id; a tap opens that goods page. */
  id: int(),
  title: str(),
  description: str(),
  /** Money, decimal text. */
  marketprice: str(),
  /** Money, decimal text. */
  price: str(),
  sales: int(),
  views: int(),
  image: str(),
  /** Unix seconds. */
  createtime: int(),
  url: str(),
  /** 1 shows the mark "热门". */
  is_hot: int(),
}) {}

export class GoodListEntity extends record({
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: list(() => GoodListItem),
}) {}
