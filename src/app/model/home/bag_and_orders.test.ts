// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { asString } from '@/json/lenient';
import { GoodsListItem, OrderInfo } from './order_calculate_entity';
import { OrderDetailEntity, OrderGoodsItem } from './order_detail_entity';
import { OrderListEntity } from './order_list_entity';
import { OrderStatusCount } from './order_status_count';
import { Goods as BagGoods, ShopCarList } from './shop_car_list';
import { SubmitGoodsList } from './submit_goods_list';

/**
 * The cast is unchecked: a text that is not an object would reach the record readers as it is, so
 * callers must pass object texts.
 */
const read = (text: string) => parseJson(text) as JsonObject;
const fixture = (name: string) =>
  parseJson(readFileSync(join(__dirname, `../../../../server/fixtures/${name}.json`), 'utf8'));

describe('the 19-digit order number comes through asString exactly', () => {
  // These integers lie far beyond 2^53. Near 2024061512345678901 doubles are 256 apart, so one
  // pass through a JavaScript number would alter the last digits. Rows two and three are the
  // signed 64-bit limits; the last shows that a quoted number keeps its leading zeros.
  it.each([
    ['2024061512345678901', '2024061512345678901'],
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['"0024061512345678901"', '0024061512345678901'],
  ])('order_sn %s reads %j', (sent, expected) => {
    const json = read(`{"order_sn": ${sent}}`);
    expect(asString(json, 'order_sn')).toBe(expected);
    expect(OrderDetailEntity.fromJson(json).order_sn).toBe(expected);
    expect(OrderGoodsItem.fromJson(json).order_sn).toBe(expected);
  });

  it('from the stand-in texts of the order detail and the order list', () => {
    const detail = OrderDetailEntity.fromJson(fixture('order_detail_entity') as JsonObject);
    expect(detail.order_sn).toBe('2024061512345678901');
    // The written form is quoted, so the number goes out as a text even though it may have arrived
    // as an integer.
    expect(writeJson(detail.toJson())).toContain('"order_sn":"2024061512345678901"');
    const page = OrderListEntity.fromJson(fixture('order_list_entity') as JsonObject);
    expect(page.data.map((o) => o.order_sn)).toEqual(['2024061512345678901', '2024061600000000002']);
  });
});

describe('bag lines', () => {
  // Both times are sent in the opposite form to their field's kind, so each one has to be
  // converted.
  it('updatetime is a text and createtime an integer, whichever way they arrive', () => {
    const line = ShopCarList.fromJson(read('{"createtime": "1718000000", "updatetime": 1718086400}'));
    expect([line.createtime, line.updatetime]).toEqual([1718000000, '1718086400']);
  });

  // The keys of toJson reveal which fields a record declares, which a read value cannot: the bag's
  // goods has no "url" at all, while the calculation's goods declares it and fills in "". The
  // calculation's SKU likewise has no "sku_attr".
  it('the bag form of the goods has no url, the calculation form reads a missing one as ""', () => {
    expect([...BagGoods.fromJson().toJson().keys()]).toEqual(['id', 'title', 'image', 'price']);
    const item = GoodsListItem.fromJson(read('{"goods": {"id": 1, "title": "t"}}'));
    expect(item.goods.url).toBe('');
    expect([...item.sku.toJson().keys()]).not.toContain('sku_attr');
  });
});

describe('order requests and calculation', () => {
  // Comparing the exact text pins three things at once: both ids quoted, "nums" unquoted, and the
  // keys in this order.
  it('a request line built from an integer goods id writes both ids as texts', () => {
    const line = SubmitGoodsList.fromJson(read('{"goods_id": 12, "goods_sku_id": "34", "nums": 1}'));
    expect(writeJson(line.toJson())).toBe('{"goods_id":"12","goods_sku_id":"34","nums":1}');
  });

  // The calculation holds whole numbers and cuts the fraction off rather than rounding, so 5.9
  // gives 5; the order keeps the sent text. The two fields therefore cannot be compared directly.
  it.each([
    ['"5.00"', 5, '5.00'],
    ['5.9', 5, '5.9'],
    ['5', 5, '5'],
  ])('coupon_discount_fee %s: the calculation reads %d, the order keeps %j', (sent, calc, order) => {
    const json = read(`{"coupon_discount_fee": ${sent}}`);
    expect(OrderInfo.fromJson(json).coupon_discount_fee).toBe(calc);
    expect(OrderDetailEntity.fromJson(json).coupon_discount_fee).toBe(order);
  });
});

describe('orders', () => {
  it('the stand-in order has 49 keys and a line without attributes reads an empty list', () => {
    const detail = OrderDetailEntity.fromJson(fixture('order_detail_entity') as JsonObject);
    // The size counts the keys the record writes, so adding or removing an order field changes
    // this number.
    expect(detail.toJson().size).toBe(49);
    expect(detail.order_goods.map((g) => g.goods_sku_attr.length)).toEqual([2, 0]);
    expect(detail.order_goods[0]!.goods_sku_attr.map((a) => a.value_id)).toEqual(['3', '7']);
    // The coupon id and status are texts while the nested address holds integers; a comparison
    // such as status === 1 would never match.
    expect([detail.user_coupon_id, detail.status, detail.address.province_id]).toEqual(['55', '1', 310000]);
  });

  // Lists are lenient about null elements but not about scalars: a number or text where an order
  // line belongs throws a TypeError, also from two lists deep, and so fails the whole page of
  // orders.
  it('an order line that is a number fails the read; a null line reads as defaults', () => {
    expect(() => OrderDetailEntity.fromJson(read('{"order_goods": [1]}'))).toThrow(TypeError);
    expect(() => OrderListEntity.fromJson(read('{"data": [{"order_goods": ["x"]}]}'))).toThrow(TypeError);
    expect(OrderDetailEntity.fromJson(read('{"order_goods": [null]}')).order_goods[0]).toEqual(OrderGoodsItem.fromJson());
  });

  // The exact text also fixes the names and order of the five keys, and that zeros are written
  // rather than left out.
  it('the status counts of an absent object are five zeros', () => {
    expect(writeJson(OrderStatusCount.fromJson(undefined).toJson())).toBe(
      '{"unpay":0,"unsend":0,"unrec":0,"uneva":0,"inspect":0}',
    );
  });
});
