// One line of the shopping bag, with the bag's own forms of the goods and
// its SKU.
import { int, nested, record, str } from '@/json/record';
import { goodsFields, skuBookFields, skuKeyFields, skuStockFields } from './goods_fields';

/** The goods of a bag line. */
export class Goods extends record(goodsFields) {}

/** The SKU of a bag line. */
export class Sku extends record({
  ...skuKeyFields,
  sku_attr: str(),
  ...skuStockFields,
  ...skuBookFields,
}) {}

export class ShopCarList extends record({
  id: int(),
  user_id: int(),
  goods_id: int(),
  goods_sku_id: int(),
  /** 1: chosen for checkout; the bag page changes it. */
  checked: int(),
  nums: int(),
  createtime: int(),
  /** A text here, unlike createtime. */
  updatetime: str(),
  /** The chosen attribute values (size, colour…) as one text. */
  sku_attr: str(),
  subtotal: str(),
  goods: nested(() => Goods),
  sku: nested(() => Sku),
}) {}
