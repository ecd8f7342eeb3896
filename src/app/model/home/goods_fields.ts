// The goods and SKU fields that the bag's lines, the price calculation's
// lines and the goods page's SKUs share. Each reply keeps its own record
// classes (their extra fields differ), built from these tables in the reply's
// key order.
import { int, str } from '@/json/record';

/** The goods of a line: id, title, picture and price (money, as a decimal text). */
export const goodsFields = {
  id: int(),
  title: str(),
  /** Shown when the SKU has no picture. */
  image: str(),
  /** Money, as a decimal text. */
  price: str(),
} as const;

/** The SKU's identity, ahead of anything a reply adds of its own. */
export const skuKeyFields = {
  /** SKU id. */
  id: int(),
  goods_id: int(),
  sku_sn: str(),
  /** Ids of the spec values making up this SKU, joined by ",". */
  spec_value_ids: str(),
} as const;

/** The SKU's picture, money and stock as a line carries them. */
export const skuStockFields = {
  /** When empty the line shows the goods picture. */
  image: str(),
  price: str(),
  market_price: str(),
  lineation_price: str(),
  cost_price: str(),
  /** The line can be chosen, and its quantity changed, only while this is above 0. */
  stocks: int(),
} as const;

/** The SKU's sales, shipping measures and bookkeeping, last in every reply. */
export const skuBookFields = {
  sales: int(),
  weight: str(),
  volume: str(),
  weigh: int(),
  is_default: int(),
  status: int(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
} as const;
