// The made-to-order spec groups of one goods
// ("api/goods/getGoodsCustomizedSpec"), and the spec-group records the goods
// detail uses too.
import { bool, int, list, record, str } from '@/json/record';

/** One value of a spec group. */
export class SkuValueItem extends record({
  /** The id a SKU's "spec_value_ids" lists (not spec_value_id). */
  id: int(),
  goods_id: int(),
  spec_id: int(),
  spec_value_id: int(),
  /** Value label. */
  title: str(),
  image: str(),
  desc: str(),
  /** The chosen value: written, never read, so a copy has nothing chosen. */
  checked: bool({ clientOnly: true }),
}) {}

/** One spec group. */
export class SkuSpecItem extends record({
  id: int(),
  goods_id: int(),
  spec_id: int(),
  /** Group label. */
  title: str(),
  type: int(),
  sku_value: list(() => SkuValueItem),
}) {}

export class GoodsCustomizedSpec extends record({
  /** Goods id. */
  id: int(),
  title: str(),
  sub_title: str(),
  type: int(),
  category_ids: str(),
  /** Money, decimal text. */
  price: str(),
  /** Money, decimal text. */
  lineation_price: str(),
  image: str(),
  sku_spec: list(() => SkuSpecItem),
}) {}
