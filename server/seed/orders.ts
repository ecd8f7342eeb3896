// The orders of a fresh shop and the delivery address a seeded order is sent to.
import { ORDER_CANCELLED, ORDER_COMPLETED, ORDER_PAID, ORDER_SHIPPED, ORDER_UNPAID, type OrderAddress, type OrderSeed } from '../order_records.ts';

/** The delivery address of a seeded order unless the seed names another. */
export const SEED_ADDRESS: Omit<OrderAddress, 'id' | 'order_id' | 'user_id' | 'createtime' | 'updatetime' | 'deletetime'> = {
  consignee: '林晓',
  mobile: '13800138000',
  province_name: '上海市',
  city_name: '上海市',
  district_name: '徐汇区',
  address: '漕溪北路 88 号 6 楼',
  province_id: 310000,
  city_id: 310100,
  district_id: 310104,
};

/** The unit of a seeded line when none is named: the first unit of the first goods. */
export const DEFAULT_LINE = { goods_id: 1001, goods_sku_id: 100101 };

/**
 * The first customer's orders in a fresh shop, made at `now`: one unpaid,
 * three paid (two of them awaiting inspection), one shipped, one done and one
 * cancelled, so the order tabs count 1 + 3 + 1 + 0 + 2 = 7.
 */
export function freshShopOrders(now: number): OrderSeed[] {
  const day = 24 * 3600;
  return [
    { order_status: ORDER_CANCELLED, createtime: now - 20 * day, lines: [{ goods_id: 1001, goods_sku_id: 100103 }] },
    { order_status: ORDER_COMPLETED, createtime: now - 15 * day, lines: [{ goods_id: 1003, goods_sku_id: 100301 }, { goods_id: 1002, goods_sku_id: 100202, nums: 2 }] },
    {
      order_status: ORDER_SHIPPED,
      createtime: now - 6 * day,
      express_name: '顺丰速运',
      express_no: 'SF1234567890',
      lines: [{ goods_id: 1002, goods_sku_id: 100201, express_name: '顺丰速运', express_no: 'SF1234567890', delivery_status: 1 }],
    },
    { order_status: ORDER_PAID, createtime: now - 4 * day, lines: [{ goods_id: 1003, goods_sku_id: 100302 }] },
    { order_status: ORDER_PAID, awaiting_inspection: true, createtime: now - 3 * day, lines: [{ goods_id: 1001, goods_sku_id: 100101 }] },
    { order_status: ORDER_PAID, awaiting_inspection: true, createtime: now - 2 * day, lines: [{ goods_id: 1002, goods_sku_id: 100204, nums: 2 }] },
    { order_status: ORDER_UNPAID, createtime: now - 10 * 60, lines: [{ goods_id: 1001, goods_sku_id: 100102 }] },
  ];
}
