// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as activity from './current_activity_entity';
import * as goodsPage from './good_detail_entity';
import * as pricing from './order_calculate_entity';
import * as bag from './shop_car_list';

/**
 * The SKU keys are cut into groups where a record puts keys of its own: the bag SKU has sku_attr
 * between this group and the stock group, while the priced SKU has nothing there.
 */
const SKU_HEAD = ['id', 'goods_id', 'sku_sn', 'spec_value_ids'];
const SKU_STOCK = ['image', 'price', 'market_price', 'lineation_price', 'cost_price', 'stocks'];
const SKU_BOOK = ['sales', 'weight', 'volume', 'weigh', 'is_default', 'status', 'createtime', 'updatetime'];
const DISCOUNT = ['activity_sku_id', 'sku_id', 'discount', 'discount_price', 'discount_stocks', 'sale_quantity', 'sku_price', 'sku_image'];
const REMAINING = ['days', 'hours', 'minutes', 'seconds'];

// Records built from the shared tables write the keys in the order each reply has them.
describe('records built from the shared field tables', () => {
  // Reading without an argument fills each field with its default, so the written keys show the
  // whole field table without needing a fixture.
  it.each([
    ['the bag goods', bag.Goods.fromJson(), ['id', 'title', 'image', 'price']],
    ['the priced goods', pricing.Goods.fromJson(), ['id', 'title', 'image', 'price', 'url']],
    ['the bag SKU', bag.Sku.fromJson(), [...SKU_HEAD, 'sku_attr', ...SKU_STOCK, ...SKU_BOOK]],
    ['the priced SKU', pricing.Sku.fromJson(), [...SKU_HEAD, ...SKU_STOCK, ...SKU_BOOK]],
    ['the activity discount of a SKU', activity.DiscountInfoItem.fromJson(), DISCOUNT],
    ['the goods page discount of a SKU', goodsPage.DiscountInfoItem.fromJson(), DISCOUNT],
    ['the activity time left', activity.RemainingTime.fromJson(), REMAINING],
    ['the goods page time left', goodsPage.RemainingTime.fromJson(), REMAINING],
  ])('%s', (_, read, keys) => {
    // Comparing the spread keys as arrays checks order and completeness together; a missing, extra
    // or moved key fails the row.
    expect([...read.toJson().keys()]).toEqual(keys);
  });

  it('the goods page SKU keeps its own fields between the shared ones', () => {
    const keys = [...goodsPage.SkuItem.fromJson().toJson().keys()];
    expect(keys.slice(0, 4)).toEqual(SKU_HEAD);
    // Unlike the exact comparison above, this ignores order and tolerates further keys, so only
    // the first four keys have their positions fixed for this record.
    expect(keys).toEqual(expect.arrayContaining([...SKU_BOOK, 'sku_attr', 'original_price', 'discount_stocks', 'has_discount']));
  });
});
