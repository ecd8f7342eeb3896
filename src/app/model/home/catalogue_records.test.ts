// @vitest-environment node
// Catalogue records: missing or odd lists, the two "checked" flags (read on
// the category chips, client-only on the category tree) and the lenient
// money, flag and time keys.
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/json/json';
import { BannerBean } from './banner_bean';
import { CategoryChildlistItem, CategoryListEntity } from './category_list_entity';
import { GoodListItem } from './good_list_entity';
import { BannerItem, HomeIndexBean, IndexCategoryListItem } from './home_index_bean';

/**
 * Rejects anything but an object, which parses to a Map, so a slip in a row's text cannot pass as
 * a record of defaults.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new TypeError('not an object');
  return v;
}

describe('home index', () => {
  // Each fragment carries its own trailing comma, so the empty one still leaves valid JSON. An
  // object is not taken as a list of one card, and a bad "measure" must not disturb the lists
  // beside it.
  it.each([
    ['missing', ''],
    ['null', '"measure": null,'],
    ['a text', '"measure": "none",'],
    ['an object', '"measure": {"id": 1},'],
  ])('"measure" %s gives no measurement cards; the other lists read as usual', (_n, measure) => {
    const home = HomeIndexBean.fromJson(obj(`{${measure} "banner": [{"id": 1}], "article": [{"id": 2}]}`));
    expect(home.measure).toEqual([]);
    expect(home.banner.map((b) => b.id)).toEqual([1]);
    expect(home.article.map((a) => a.id)).toEqual([2]);
  });

  // The null element is kept as a default slide instead of being dropped, so the list's length and
  // the positions of the other slides stay as sent.
  it('a null banner element is a slide of defaults', () => {
    const [slide] = HomeIndexBean.fromJson(obj('{"banner": [null]}')).banner;
    expect(slide).toEqual(BannerItem.fromJson(undefined));
    expect(slide?.id).toBe(0);
    expect(slide?.image).toBe('');
  });

  // Numbers other than 0 can count as true, as 2 does, but of the texts shown only "1" and "true"
  // in any case do; "yes" is false. The copy is made from the written flag, so writing must not
  // lose it.
  it.each([
    ['"1"', true],
    ['1', true],
    ['true', true],
    ['"true"', true],
    ['"TrUe"', true],
    ['2', true],
    ['"yes"', false],
    ['0', false],
    ['"0"', false],
    ['null', false],
  ])('a category chip with "checked": %s reads %s and keeps it through a copy', (value, selected) => {
    const chip = IndexCategoryListItem.fromJson(obj(`{"id": 1, "checked": ${value}}`));
    expect(chip.checked).toBe(selected);
    expect(IndexCategoryListItem.fromJson(chip.toJson()).checked).toBe(selected);
  });

  // Unlike the category tree's flag, a chip's "checked" is read back. Comparing the whole record
  // shows that the second chip stays selected and the first does not.
  it('the home tab copy keeps the selected chip', () => {
    const home = HomeIndexBean.fromJson(obj('{"indexHotCategoryList": [{"id": 1}, {"id": 2}]}'));
    home.indexHotCategoryList[1]!.checked = true;
    expect(HomeIndexBean.fromJson(home.toJson())).toEqual(home);
  });
});

describe('category tree', () => {
  // The flag goes one way only. Even the Map just written with true reads back as false, so a page
  // that copies the tree has to mark its selected category again.
  it('"checked" is not read, is written, and a copy of a selected category is not selected', () => {
    const category = CategoryListEntity.fromJson(obj('{"id": 1, "checked": true}'));
    expect(category.checked).toBe(false);
    expect(category.toJson().get('checked')).toBe(false);
    category.checked = true;
    const json = category.toJson();
    expect([...json.keys()].slice(-2)).toEqual(['childlist', 'checked']);
    expect(json.get('checked')).toBe(true);
    expect(CategoryListEntity.fromJson(json).checked).toBe(false);
  });

  // At this level "childlist" holds goods, not further categories. The second card is sent with an
  // id alone, yet it too is written with all eleven keys in declaration order, defaults included.
  it('a second-level category holds goods cards and writes each with its eleven keys', () => {
    const child = CategoryChildlistItem.fromJson(obj('{"id": 11, "childlist": [{"id": 1, "price": 2}, {"id": 2}]}'));
    expect(child.childlist).toHaveLength(2);
    expect(child.childlist[0]).toBeInstanceOf(GoodListItem);
    const written = child.toJson().get('childlist') as JsonObject[];
    expect(written).toHaveLength(2);
    for (const goods of written) {
      expect([...goods.keys()]).toEqual([
        'id', 'title', 'description', 'marketprice', 'price', 'sales', 'views', 'image', 'createtime', 'url', 'is_hot',
      ]);
    }
  });
});

describe('lenient money, flags and times', () => {
  // Money stays a text in the form sent, so 100, 100.0 and "100.00" remain three different
  // strings; equal prices need not be equal texts. Integer fields cut fractions off ("12.9" gives
  // 12), take true as 1 and read other text as 0.
  it.each([
    ['"price": 99.5', 'price', '99.5'],
    ['"price": 100', 'price', '100'],
    ['"price": 100.0', 'price', '100.0'],
    ['"price": "100.00"', 'price', '100.00'],
    ['"is_hot": "1"', 'is_hot', 1],
    ['"is_hot": true', 'is_hot', 1],
    ['"is_hot": "hot"', 'is_hot', 0],
    ['"sales": "12.9"', 'sales', 12],
  ] as const)('a goods card with %s', (entry, field, expected) => {
    expect(GoodListItem.fromJson(obj(`{${entry}}`))[field]).toBe(expected);
  });

  // The times of one banner differ in kind: "begintime" and "endtime" are texts, "createtime" is
  // an integer. A null time text reads as "", and the integer-valued real 10.0 as 10.
  it.each([
    ['"begintime": 20', 'begintime', '20'],
    ['"createtime": "20"', 'createtime', 20],
    ['"endtime": null', 'endtime', ''],
    ['"weigh": 10.0', 'weigh', 10],
  ] as const)('a banner with %s', (entry, field, expected) => {
    expect(BannerBean.fromJson(obj(`{${entry}}`))[field]).toBe(expected);
  });
});
