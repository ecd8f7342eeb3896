// @vitest-environment node
// Article and current-activity records: "per_page" as text or integer, the
// always-present children, the client-only tab flag, the nullable time left,
// and "discount_amount" as text or integer.
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/json/json';
import { ArticleCategoryItem, ArticleCategoryList, Children } from './article_category_list';
import { ArticleListEntity } from './article_list_entity';
import { CurrentActivityEntity, CurrentActivityItem, RemainingTime } from './current_activity_entity';

/**
 * Objects parse to a Map; anything else is a mistake in a test's own text and stops here, before
 * lenient reading could turn it into defaults.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new TypeError('not an object');
  return v;
}

describe('article records', () => {
  // One sent value is read by three records. As a text, 10.0 keeps its ".0"; as an integer it is
  // 10. Null becomes the empty value of the field's kind, "" or 0.
  it.each([
    ['10', '10', 10],
    ['"10"', '10', 10],
    ['10.0', '10.0', 10],
    ['null', '', 0],
  ])('"per_page": %s reads as text %j in a category and its children, as %j in an article page', (value, text, int) => {
    expect(ArticleCategoryList.fromJson(obj(`{"per_page": ${value}}`)).per_page).toBe(text);
    expect(Children.fromJson(obj(`{"per_page": ${value}}`)).per_page).toBe(text);
    expect(ArticleListEntity.fromJson(obj(`{"per_page": ${value}}`)).per_page).toBe(int);
  });

  // "children" is not nullable, so a missing key builds a full Children record, and toJson writes
  // that as a Map, the form of a JSON object, rather than null.
  it('a category without "children" has an empty page of child categories, written as an object', () => {
    const category = ArticleCategoryList.fromJson(obj('{"id": 3}'));
    expect(category.children).toEqual(
      new Children({ total: 0, per_page: '', current_page: 0, last_page: 0, data: [] }),
    );
    expect(category.toJson().get('children')).toBeInstanceOf(Map);
  });

  // The sent true is ignored, so the flag has to be set on the record before writing. The last two
  // keys are compared because keys are written in declaration order, with "checked" declared last.
  it('a child category is never read as selected; a selected tab writes true after "sort"', () => {
    const tab = ArticleCategoryItem.fromJson(obj('{"id": 31, "checked": true}'));
    expect(tab.checked).toBe(false);
    tab.checked = true;
    const json = tab.toJson();
    expect([...json.keys()].slice(-2)).toEqual(['sort', 'checked']);
    expect(json.get('checked')).toBe(true);
  });
});

describe('current activity', () => {
  // Reading fills a missing nested record with defaults even though the field is nullable; null
  // arises only by construction, as in the next test.
  it('without "remaining_time" holds four zeros, never an absent one', () => {
    expect(CurrentActivityEntity.fromJson(obj('{"id": 7}')).remaining_time).toEqual(
      new RemainingTime({ days: 0, hours: 0, minutes: 0, seconds: 0 }),
    );
  });

  it('built empty by a page, writes "remaining_time" as null and reads back zeros', () => {
    // Leaving the key out of the constructor's argument is what makes the field null; the defaults
    // themselves hold a RemainingTime of zeros.
    const { remaining_time: _r, ...fields } = CurrentActivityEntity.fromJson(undefined);
    const empty = new CurrentActivityEntity(fields);
    expect(empty.remaining_time).toBeNull();
    expect(empty.toJson().get('remaining_time')).toBeNull();
    expect(CurrentActivityEntity.fromJson(empty.toJson()).remaining_time).toEqual(RemainingTime.fromJson(undefined));
  });

  // The same key has two kinds. The activity keeps the text exactly, "12.50" with its trailing
  // zero, while the goods cuts the fraction off to 12. Text that is no number survives in the
  // activity but reads as 0 in the goods.
  it.each([
    ['"12.50"', '12.50', 12],
    ['12.5', '12.5', 12],
    ['12', '12', 12],
    ['"abc"', 'abc', 0],
  ])('"discount_amount": %s reads as text %j in the activity and as %j in its goods', (value, text, int) => {
    expect(CurrentActivityEntity.fromJson(obj(`{"discount_amount": ${value}}`)).discount_amount).toBe(text);
    expect(CurrentActivityItem.fromJson(obj(`{"discount_amount": ${value}}`)).discount_amount).toBe(int);
  });

  // Flag texts are not judged by being non-empty: "0" and "no" are both false, where JavaScript's
  // own truth test would make them true.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['"0"', false],
    ['"no"', false],
    ['0', false],
  ])('a goods with "has_discount": %s reads %s', (value, expected) => {
    expect(CurrentActivityItem.fromJson(obj(`{"has_discount": ${value}}`)).has_discount).toBe(expected);
  });

  // A single object is not wrapped into a list of one; a value that is not an array reads as an
  // empty list without throwing.
  it('a goods whose "discount_info" is an object has no SKU discounts', () => {
    expect(CurrentActivityItem.fromJson(obj('{"discount_info": {"sku_id": 1}}')).discount_info).toEqual([]);
  });

  // Integers sent for text fields become their digits, and null becomes "", so code testing for a
  // missing "deletetime" has to compare with the empty text, not with null.
  it('the activity\'s texts that other records hold as integers', () => {
    const act = CurrentActivityEntity.fromJson(obj('{"type": 1, "stop_time": 1719000000, "deletetime": null}'));
    expect([act.type, act.stop_time, act.deletetime]).toEqual(['1', '1719000000', '']);
  });
});
