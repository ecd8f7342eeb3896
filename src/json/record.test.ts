// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from './json';
import {
  bool,
  int,
  intList,
  list,
  nested,
  object,
  record,
  str,
  strList,
  writeOnlyRecord,
  type ReadableRecordClass,
} from './record';
import { expectRoundTrip } from '@/testing/record_test_kit';
import { ConversionError } from './lenient';

/**
 * The cast is unchecked: a text holding an array or a scalar would pass through too, so callers
 * give an object text. The result is a Map, which keeps key order.
 */
const obj = (text: string): JsonObject => parseJson(text) as JsonObject;

class Sku extends record({
  id: int(),
  price: str(),
}) {}

/**
 * Discount is still undeclared when this table is evaluated. That works because the thunk is
 * called only when a record is read or built, never while the table is defined.
 */
class Goods extends record({
  id: int(),
  name: str('goods_name'),
  is_hot: bool(),
  sku: nested(() => Sku),
  sku_list: list(() => Sku),
  discount: nested(() => Discount, { nullable: true }),
  tags: strList(),
  value_ids: intList(),
  spec: object(),
  extra: object({ nullable: true }),
  checked: bool({ clientOnly: true }),
}) {
  /**
   * This getter sits on the prototype of Goods, not of the base class, so it is there only if
   * fromJson constructs the subclass itself.
   */
  get title(): string {
    return `${this.id} ${this.name}`;
  }
}

// Declared after its first use in Goods: nested classes are thunks.
class Discount extends record({
  goods_id: int(),
  rate: str(),
}) {}

/**
 * Many values here have a different kind from their field, and two keys ("unknown",
 * "not_in_table") belong to no table. "checked" is true so that a read of this client-only key
 * would show up as a wrong result.
 */
const fixture = `{
  "id": "12", "goods_name": 5.0, "is_hot": "TRUE",
  "sku": {"id": 3, "price": 12.5, "unknown": 1},
  "sku_list": [null, {"id": "0x10", "price": "9.90"}],
  "discount": {"goods_id": 12, "rate": "0.8"},
  "tags": ["a", 1, null, 2.5, true, {"k": "v"}, [1, "x"]],
  "value_ids": ["7", 8, 9.9],
  "spec": {"3": "c", "1": "a", "2": "b"},
  "extra": {"z": [1, 2.0]},
  "checked": true,
  "not_in_table": 1
}`;

describe('record', () => {
  it('reads every key of its table with the lenient conversions', () => {
    const g = Goods.fromJson(obj(fixture));
    expect(g).toBeInstanceOf(Goods);
    // 5.0 parses to a number rather than a bigint, so its text keeps the fraction: '5.0'. In
    // value_ids, "7" goes through the integer grammar and 9.9 is truncated toward zero to 9.
    expect({ id: g.id, name: g.name, is_hot: g.is_hot, tags: g.tags, value_ids: g.value_ids, checked: g.checked }).toEqual({
      id: 12,
      name: '5.0',
      is_hot: true,
      tags: ['a', '1', 'null', '2.5', 'true', '{k: v}', '[1, x]'],
      value_ids: [7, 8, 9],
      checked: false, // client-only: not read
    });
    expect(g.sku).toEqual(new Sku({ id: 3, price: '12.5' }));
    // The null element becomes a record of defaults instead of being dropped, so positions are
    // kept. "0x10" takes the hexadecimal branch and gives 16.
    expect(g.sku_list).toEqual([new Sku({ id: 0, price: '' }), new Sku({ id: 16, price: '9.90' })]);
    expect(g.discount).toBeInstanceOf(Discount);
    // A plain object would list these integer-like keys as 1, 2, 3; the Map keeps the order
    // received.
    expect([...g.spec.keys()]).toEqual(['3', '1', '2']);
    expect(g.title).toBe('12 5.0');
    expect('not_in_table' in g).toBe(false);
  });

  it('writes the keys of its table in table order and survives fromJson(toJson())', () => {
    const g = expectRoundTrip(Goods, fixture);
    // The 2.0 inside "extra" survives because that Map is written untouched, while the tags were
    // already turned into texts on reading.
    expect(writeJson(g.toJson())).toBe(
      '{"id":12,"goods_name":"5.0","is_hot":true,"sku":{"id":3,"price":"12.5"},' +
        '"sku_list":[{"id":0,"price":""},{"id":16,"price":"9.90"}],"discount":{"goods_id":12,"rate":"0.8"},' +
        '"tags":["a","1","null","2.5","true","{k: v}","[1, x]"],"value_ids":[7,8,9],' +
        '"spec":{"3":"c","1":"a","2":"b"},"extra":{"z":[1,2.0]},"checked":false}',
    );
  });

  it('gives the same record of defaults for an absent object, the empty object and odd values', () => {
    const empty = Goods.fromJson(undefined);
    expect(Goods.fromJson(obj('{}'))).toEqual(empty);
    expect(Goods.fromJson(null)).toEqual(empty);
    // Each value has a kind its field cannot use, so each conversion falls back. The text "a,b" is
    // not split: anything but an array gives an empty list.
    expect(Goods.fromJson(obj('{"id":[1],"sku":[1],"sku_list":{},"discount":"x","tags":"a,b","spec":[],"extra":7}'))).toEqual(empty);
    expect(empty.sku).toEqual(new Sku({ id: 0, price: '' }));
    // The field is nullable, yet reading never yields null: asMap supplies an empty Map and
    // Discount is built from it.
    expect(empty.discount).toEqual(new Discount({ goods_id: 0, rate: '' }));
    expect([empty.sku_list, empty.tags, empty.spec, empty.extra]).toEqual([[], [], new Map(), new Map()]);
  });

  it('reads null and empty objects in a list of records as records of defaults', () => {
    expect(Goods.fromJson(obj('{"sku_list":[null,{}]}')).sku_list).toEqual([
      new Sku({ id: 0, price: '' }),
      new Sku({ id: 0, price: '' }),
    ]);
  });

  // Elements are stricter than a nested field, where a wrong kind gives defaults. Even an empty
  // array fails, since only null and a Map are accepted.
  it.each(['1', '"a"', 'true', '[]'])('fails with a TypeError for the list element %s', (element) => {
    expect(() => Goods.fromJson(obj(`{"sku_list":[{}, ${element}]}`))).toThrow(TypeError);
  });

  it('fails with the conversion error for an integer key holding an infinity', () => {
    expect(() => Goods.fromJson(obj('{"id":"Infinity"}'))).toThrow(ConversionError);
    // 1e400 is beyond the largest double. The error from the inner Sku passes through
    // Goods.fromJson uncaught.
    expect(() => Goods.fromJson(obj('{"sku":{"id":1e400}}'))).toThrow(ConversionError);
  });

  it('writes an absent nullable field as null and reads it back empty', () => {
    const page = new Goods({
      id: 1,
      name: 'x',
      is_hot: false,
      sku: Sku.fromJson(undefined),
      sku_list: [],
      tags: [],
      value_ids: [],
      spec: new Map(),
      checked: true,
    });
    expect([page.discount, page.extra]).toEqual([null, null]);
    const json = page.toJson();
    expect([json.get('discount'), json.get('extra'), json.get('checked')]).toEqual([null, null, true]);
    const copy = Goods.fromJson(json);
    // Null does not survive the trip: it is written as null but read back as a record of defaults.
    expect(copy.discount).toEqual(new Discount({ goods_id: 0, rate: '' }));
    expect(copy.extra).toEqual(new Map());
    expect(copy.checked).toBe(false);
  });

  it('shares the arrays and objects it was given and writes lists as new arrays', () => {
    const json = obj(fixture);
    const g = Goods.fromJson(json);
    // Identity, not equality: a change to g.spec also changes the source JSON object.
    expect(g.spec).toBe(json.get('spec'));
    const written = g.toJson();
    expect(written.get('tags')).not.toBe(g.tags);
    expect(written.get('tags')).toEqual(g.tags);
  });

  it('keeps fromJson bound to its class when passed as a function', () => {
    const parse = <T>(fromJson: (json?: JsonObject) => T, json: JsonObject): T => fromJson(json);
    // Reading Goods.fromJson runs a getter that binds the function to Goods, so the later call
    // needs no receiver.
    const g = parse(Goods.fromJson, obj('{"id":4}'));
    expect(g).toBeInstanceOf(Goods);
    expect(g.id).toBe(4);
    expect((g as Goods).title).toBe('4 ');
    // An object has no integer reading, so {"id":8} under "id" gives 0.
    expect(['7', '{"id":8}'].map((t) => Sku.fromJson(obj(`{"id":${t}}`)).id)).toEqual([7, 0]);
  });

  it('writes in writeOrder when given one', () => {
    class SkuItem extends record(
      { id: int(), original_price: str(), cost_price: str() },
      { writeOrder: ['id', 'cost_price', 'original_price'] },
    ) {}
    const s = expectRoundTrip(SkuItem, '{"original_price":"2","cost_price":"1","id":1}');
    expect([...s.toJson().keys()]).toEqual(['id', 'cost_price', 'original_price']);
  });

  it('refuses a table that names a JSON key twice or a bad writeOrder', () => {
    // Field a is stored under "x" and field x defaults to its own name, so both would write the
    // same key. The check runs when the class is defined, before any record exists.
    expect(() => record({ a: str('x'), x: str() })).toThrow('"x" appears twice');
    expect(() => record({ a: str(), b: str() }, { writeOrder: ['a'] })).toThrow('every field once');
  });

  it('infers the field types from the table', () => {
    // The expectations below are checked by the type checker only; at run time they do nothing.
    const g = Goods.fromJson(undefined);
    expectTypeOf(g.id).toEqualTypeOf<number>();
    expectTypeOf(g.name).toEqualTypeOf<string>();
    expectTypeOf(g.sku).toEqualTypeOf<Sku>();
    expectTypeOf(g.sku_list).toEqualTypeOf<Sku[]>();
    expectTypeOf(g.discount).toEqualTypeOf<Discount | null>();
    expectTypeOf(g.tags).toEqualTypeOf<string[]>();
    expectTypeOf(g.spec).toEqualTypeOf<JsonObject>();
    expectTypeOf(g.extra).toEqualTypeOf<JsonObject | null>();
    expectTypeOf(Goods.fromJson(undefined)).toEqualTypeOf<Goods>();
    // @ts-expect-error every field that is not nullable must be given
    void new Sku({ id: 1 });
  });
});

describe('strict record', () => {
  const LOREM = 'Lorem ipsum';
  class Bean extends record(
    {
      todo: str({ default: 'TO-DO' }),
      id: int(),
      checked: bool(),
      items: strList({ default: ['1', '2', '3'] }),
      long_text: str({ default: LOREM, init: () => LOREM }),
      list: list((): ReadableRecordClass => Bean),
    },
    { strict: true },
  ) {
    /**
     * Type-only, so it emits no class field; a real field would reset the list after the base
     * constructor had filled it.
     */
    declare list: Bean[];
  }

  it('takes values as they are and gives its own defaults for missing keys and null', () => {
    const b = Bean.fromJson(obj('{"todo":null,"id":5,"checked":true}'));
    // long_text is left out here and comes from init, while the read record takes its default;
    // both give the same text.
    expect(b).toEqual(new Bean({ todo: 'TO-DO', id: 5, checked: true, items: ['1', '2', '3'], list: [] }));
    expect(b.long_text).toBe(LOREM);
    // Each read gets its own copy of the default list, so this push must not reach the next
    // record.
    b.items.push('4');
    expect(Bean.fromJson(undefined).items).toEqual(['1', '2', '3']);
    expectTypeOf(b.list).toEqualTypeOf<Bean[]>();
  });

  // Strict reading takes only a bigint for an integer, so 5.0 fails as "5" does. List fields
  // reject even an empty array; only a missing key or null gives their default.
  it.each(['{"id":5.0}', '{"id":"5"}', '{"todo":1}', '{"checked":1}', '{"items":[]}', '{"list":[]}'])(
    'fails with a TypeError for %s',
    (text) => {
      expect(() => Bean.fromJson(obj(text))).toThrow(TypeError);
    },
  );

  it('writes nested lists through their own toJson', () => {
    // long_text is omitted for the inner record, so init fills it and it appears in the written
    // text.
    const inner = new Bean({ todo: 'a', id: 1, checked: false, items: [], list: [] });
    const outer = new Bean({ todo: 'b', id: 2, checked: true, items: ['x'], long_text: 'k', list: [inner] });
    expect(writeJson(outer.toJson())).toBe(
      '{"todo":"b","id":2,"checked":true,"items":["x"],"long_text":"k","list":[{"todo":"a","id":1,"checked":false,"items":[],"long_text":"Lorem ipsum","list":[]}]}',
    );
  });
});

describe('writeOnlyRecord', () => {
  it('has toJson in table order and no fromJson', () => {
    class CommonBean extends writeOnlyRecord({ checked: bool(), color: str(), id: int() }) {}
    const bean = new CommonBean({ checked: false, color: '#fff', id: 0 });
    expect(writeJson(bean.toJson())).toBe('{"checked":false,"color":"#fff","id":0}');
    // The "in" operator also searches the base class, so this shows that fromJson is not inherited
    // either.
    expect('fromJson' in CommonBean).toBe(false);
  });
});
