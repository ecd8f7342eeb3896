// One line of an order request ("goods_list" of the calculation and the
// order creation). Both identifiers travel as texts; an integer id given to
// fromJson becomes its decimal text.
import { int, record, str } from '@/json/record';

export class SubmitGoodsList extends record({
  goods_id: str(),
  goods_sku_id: str(),
  nums: int(),
}) {}
