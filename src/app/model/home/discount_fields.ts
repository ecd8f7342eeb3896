// The discount fields that the running activity and the goods page's
// discount share; each reply keeps its own record classes built from them.
import { int, str } from '@/json/record';

/** The discount of one SKU. */
export const discountInfoItemFields = {
  activity_sku_id: int(),
  sku_id: int(),
  discount: str(),
  /** Money, decimal text. */
  discount_price: str(),
  discount_stocks: int(),
  sale_quantity: int(),
  /** Money, decimal text. */
  sku_price: str(),
  sku_image: str(),
} as const;

/** The time left until the discount ends, in whole units. */
export const remainingTimeFields = {
  days: int(),
  hours: int(),
  minutes: int(),
  seconds: int(),
} as const;
