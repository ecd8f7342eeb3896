// One line of the shopping bag, with the bag's own forms of the goods and
// its SKU.
import { int, nested, record, str } from '../record';

/** The goods of a bag line. */
export class Goods extends record({
  id: int(),
  title: str(),
  /** Shown when the SKU has no picture. */
  image: str(),
  /** Money, as a decimal text. */
  price: str(),
}) {}

/** The SKU of a bag line. */
export class Sku extends record({
  id: int(),
  goods_id: int(),
  sku_sn: str(),
  spec_value_ids: str(),
  sku_attr: str(),
  /** When empty the bag shows the goods picture. */
  image: str(),
  price: str(),
  market_price: str(),
  lineation_price: str(),
  cost_price: str(),
  /** The line can be chosen, and its quantity changed, only while this is above 0. */
  stocks: int(),
  sales: int(),
  weight: str(),
  volume: str(),
  weigh: int(),
  is_default: int(),
  status: int(),
  createtime: int(),
  updatetime: int(),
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
