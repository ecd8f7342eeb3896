// The lines of an order made from the catalogue's goods: the unit chosen,
// its price (the discount price while a discount runs), its specifications,
// and the delivery address copied into the order.
import type { StoredAddress } from './seed/address_books.ts';
import type { StoredGoods } from './seed/catalogue.ts';
import type { OrderAddress, OrderLine, OrderSkuAttr, StoredOrder } from './order_records.ts';

function rec(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

function int(value: unknown): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** What a line is made of: the goods, its unit and how many. */
export interface LineSource {
  goodsId: number;
  skuId: number;
  nums: number;
  title: string;
  image: string;
  /** The unit as the goods record lists it. */
  unit: Record<string, unknown>;
  /** The unit's price, or the discount price while a discount runs for it. */
  price: string;
  /** The unit's values as one text. */
  skuAttr: string;
  /** The chosen specifications (name and value). */
  attrs: OrderSkuAttr[];
  categoryId: number;
}

/**
 * The line of `nums` of a unit of a goods, or the reason there is none
 * (no such unit, a bad quantity). Stock is checked by the caller.
 */
export function lineSource(goods: StoredGoods, skuId: unknown, nums: number, now = Math.floor(Date.now() / 1000)): LineSource | string {
  const detail = rec(JSON.parse(goods.detail));
  const customized = rec(JSON.parse(goods.customized));
  const units = Array.isArray(detail.sku) ? detail.sku.map(rec) : [];
  const wanted = text(skuId).trim();
  const unit = wanted === '' ? undefined : units.find((u) => text(u.id) === wanted);
  if (unit === undefined) return '商品规格不存在';
  const discount = rec(detail.discount_info);
  const discounting = int(discount.has_discount) === 1 && int(discount.end_time) > now && int(unit.has_discount) === 1;
  const groups = [
    ...(Array.isArray(detail.sku_spec) ? detail.sku_spec : []),
    ...(Array.isArray(customized.sku_spec) ? customized.sku_spec : []),
  ].map(rec);
  const attrs: OrderSkuAttr[] = [];
  for (const valueId of text(unit.spec_value_ids).split(',').filter((v) => v !== '')) {
    for (const g of groups) {
      const v = (Array.isArray(g.sku_value) ? g.sku_value : []).map(rec).find((x) => text(x.id) === valueId);
      if (v) {
        attrs.push({ key: text(g.title), value: text(v.title), key_id: int(g.id), value_id: valueId, type: 'text' });
        break;
      }
    }
  }
  const images = Array.isArray(detail.images) ? detail.images : [];
  return {
    goodsId: int(detail.id),
    skuId: int(unit.id),
    nums,
    title: text(detail.title),
    image: text(images[0]) || text(unit.image),
    unit,
    price: discounting ? text(discount.discount_price) : text(unit.price),
    skuAttr: text(unit.sku_attr),
    attrs,
    categoryId: int(text(detail.category_ids).split(',')[0]),
  };
}

/** The line of an order made from a line source. */
export function orderLine(src: LineSource, order: Pick<StoredOrder, 'id' | 'user_id' | 'order_sn' | 'createtime'>, id: number): OrderLine {
  return {
    id,
    order_id: order.id,
    user_id: order.user_id,
    order_sn: order.order_sn,
    goods_sn: `G${src.goodsId}`,
    sku_sn: text(src.unit.sku_sn),
    goods_type: 0,
    goods_id: src.goodsId,
    goods_sku_id: src.skuId,
    goods_spec_value_ids: text(src.unit.spec_value_ids),
    goods_sku_attr: src.attrs.map((a) => ({ ...a })),
    goods_title: src.title,
    goods_market_price: text(src.unit.market_price),
    goods_original_price: text(src.unit.original_price) || text(src.unit.price),
    goods_price: src.price,
    goods_image: src.image,
    goods_weight: text(src.unit.weight),
    nums: src.nums,
    sale_status: 0,
    comment_status: 0,
    supplier_id: 1,
    express_name: '',
    express_no: '',
    express_image: [],
    delivery_status: 0,
    inspect_status: 0,
    inspect_time: 0,
    status: 1,
    createtime: order.createtime,
    updatetime: order.createtime,
    deletetime: 0,
  };
}

/** The address copied into an order. */
export function orderAddress(a: StoredAddress, orderId: number, now: number): OrderAddress {
  return {
    id: orderId,
    order_id: orderId,
    user_id: a.user_id,
    consignee: a.receiver,
    mobile: a.mobile,
    province_name: a.province,
    city_name: a.city,
    district_name: a.area,
    address: a.address,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.area_id,
    createtime: now,
    updatetime: now,
    deletetime: 0,
  };
}
