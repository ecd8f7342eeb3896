// The goods of a category's sub-categories ("api/goods/getCategoryGoods",
// read as a list of sub-categories).
import { int, list, record, str } from '@/json/record';

/** One goods card under a sub-category. */
export class CategoryGoodItem extends record({
  /** Goods id. */
  id: int(),
  title: str(),
  image: str(),
  category_ids: str(),
  /** Money, decimal text, shown behind "￥". */
  price: str(),
  sales: int(),
  views: int(),
  description: str(),
  /** Money, decimal text. */
  lineation_price: str(),
  /** 1 shows the mark "热门". */
  is_hot: int(),
  /** Unix seconds. */
  createtime: int(),
}) {}

export class CategoryGoodListEntity extends record({
  /** Sub-category id. */
  id: int(),
  /** Heading above the goods. */
  name: str(),
  image: str(),
  weigh: int(),
  pid: int(),
  flag_text: str(),
  goods: list(() => CategoryGoodItem),
}) {}
