// @vitest-environment node
// Goods-detail and review records: the nullable latest review and discount,
// the client-only spec choice, text lists, discount flags, the SKU key order
// and the write-only review body.
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { CommentListItem, User } from './comment_list_entity';
import { CommentRemarkEntity } from './comment_remark_entity';
import * as activity from './current_activity_entity';
import { DiscountInfo, GoodDetailEntity, RemainingTime, SkuItem } from './good_detail_entity';
import { SkuValueItem } from './goods_customized_spec';

/**
 * Parses a fixture and insists on a JSON object. parseJson returns a Map for one, so a fixture
 * that is a list, a number or null throws here instead of failing later in a less obvious
 * assertion.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new TypeError('not an object');
  return v;
}

describe('goods detail', () => {
  it('without "discount_info" gives no running discount with four zeros left', () => {
    const goods = GoodDetailEntity.fromJson(obj('{"id": 1}'));
    // The field is typed nullable, hence the optional chaining. A null discount would give
    // undefined here and fail against 0, so the line also proves that fromJson builds a record for
    // the missing key.
    expect(goods.discount_info?.goods_id).toBe(0);
    expect(goods.discount_info?.remaining_time).toEqual(
      new RemainingTime({ days: 0, hours: 0, minutes: 0, seconds: 0 }),
    );
  });

  it('without "comment" gives a review with empty content by a reviewer of defaults', () => {
    const goods = GoodDetailEntity.fromJson(obj('{"id": 1}'));
    expect(goods.comment?.content).toBe('');
    expect(goods.comment?.user).toEqual(User.fromJson(undefined));
  });

  it('the record held before the first reply writes both absent fields as null; reading that builds defaults', () => {
    // Taking the two nullable fields out of a default record leaves exactly the values the
    // constructor needs, so the new record has both of them absent. fromJson alone cannot produce
    // that state, because it fills in defaults.
    const { comment: _c, discount_info: _d, ...fields } = GoodDetailEntity.fromJson(undefined);
    const empty = new GoodDetailEntity(fields);
    const json = empty.toJson();
    expect(json.get('comment')).toBeNull();
    expect(json.get('discount_info')).toBeNull();
    // The round trip is deliberately not symmetrical: null goes out, but a default record comes
    // back. Code that tells "not loaded yet" by null must therefore not pass the record through
    // JSON first.
    const back = GoodDetailEntity.fromJson(json);
    expect(back.comment).toEqual(CommentListItem.fromJson(undefined));
    expect(back.discount_info).toEqual(DiscountInfo.fromJson(undefined));
  });

  it('reads "images" ["a", null, 3] as the texts a, null, 3', () => {
    expect(GoodDetailEntity.fromJson(obj('{"images": ["a", null, 3]}')).images).toEqual(['a', 'null', '3']);
  });

  // Numbers and texts follow different rules: the number 2 is true, yet the text "2" is false, as
  // is "yes". "True" shows that a capital letter is accepted.
  it.each([
    ['"1"', true],
    ['"True"', true],
    ['2', true],
    ['"2"', false],
    ['"yes"', false],
    ['0.0', false],
  ])('a SKU with "has_discount": %s reads %s', (value, expected) => {
    expect(SkuItem.fromJson(obj(`{"has_discount": ${value}}`)).has_discount).toBe(expected);
    expect(DiscountInfo.fromJson(obj(`{"has_discount": ${value}}`)).has_discount).toBe(expected);
  });

  it('the discount holds the records of its own unit, not those of the current activity', () => {
    const discount = DiscountInfo.fromJson(obj('{"discount_info": [{"sku_id": 1}], "remaining_time": {"days": 1}}'));
    // The classes are checked with instanceof because toEqual ignores the class and would accept
    // an equal record of the other unit.
    expect(discount.remaining_time).toBeInstanceOf(RemainingTime);
    expect(discount.remaining_time).not.toBeInstanceOf(activity.RemainingTime);
    expect(discount.discount_info[0]).not.toBeInstanceOf(activity.DiscountInfoItem);
  });
});

describe('SKU', () => {
  it('writes "cost_price" before "original_price"', () => {
    const keys = [...SkuItem.fromJson(undefined).toJson().keys()];
    // The slice runs from lineation_price through stocks, the + 1 making the end inclusive. The
    // field table declares original_price ahead of cost_price, so this order comes from writeOrder
    // alone.
    expect(keys.slice(keys.indexOf('lineation_price'), keys.indexOf('stocks') + 1)).toEqual([
      'lineation_price', 'cost_price', 'original_price', 'stocks',
    ]);
  });

  // Both sides are compared as sets of texts, so order and repeats do not count. "12, 7" fails
  // because its second piece is " 7" with the space. The empty text fails against no values
  // because splitting it gives one empty piece, so the sizes are 1 and 0. The pair 1 and 27 has
  // the same digits as "12,7" but different ids.
  it.each([
    ['12,7', [7, 12], true],
    ['12,7', [12, 7], true],
    ['12, 7', [7, 12], false],
    ['12,7', [7, 12, 7], true],
    ['12,7', [12], false],
    ['12,7', [12, 7, 3], false],
    ['12,7', [1, 27], false],
    ['', [], false],
    ['5', ['5', '5'], true],
  ])('"spec_value_ids" %s matches the chosen values %j: %s', (ids, chosen, expected) => {
    expect(SkuItem.fromJson(obj(`{"spec_value_ids": "${ids}"}`)).matchesValues(chosen)).toBe(expected);
  });
});

describe('spec value', () => {
  it('"checked" is not read, and a chosen value writes true', () => {
    // The input says true on purpose: with the key left out, the false below would prove nothing
    // about it being ignored.
    const value = SkuValueItem.fromJson(obj('{"id": 12, "checked": true}'));
    expect(value.checked).toBe(false);
    value.checked = true;
    const json = value.toJson();
    expect([...json.keys()].slice(-2)).toEqual(['desc', 'checked']);
    expect(json.get('checked')).toBe(true);
    expect(SkuValueItem.fromJson(json).checked).toBe(false);
  });
});

describe('review body', () => {
  it('writes its five keys in order, with the pictures as texts', () => {
    const remark = new CommentRemarkEntity({
      content: '很合身',
      goods_id: 1001,
      star: 5,
      images: ['/uploads/a.png', '/uploads/b.png'],
      checked: true,
    });
    // Comparing the whole text fixes the key order and the number and boolean forms together,
    // which a comparison of parsed values would not.
    expect(writeJson(remark.toJson())).toBe(
      '{"content":"很合身","goods_id":1001,"star":5,"images":["/uploads/a.png","/uploads/b.png"],"checked":true}',
    );
    // The in operator also looks along the prototype chain, so an inherited static fromJson would
    // be found too.
    expect('fromJson' in CommentRemarkEntity).toBe(false);
  });
});
