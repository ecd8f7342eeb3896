// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonInput, type JsonObject, type JsonValue } from './json';
import {
  asBool,
  asInt,
  asInt64,
  asList,
  asMap,
  asString,
  ConversionError,
  elementText,
  toBool,
  toInt,
  toInt64,
  toList,
  toMap,
  toString,
} from './lenient';

// Values as the reader gives them, so that 5 and 5.0 are what a reply holds.
const v = (text: string): JsonValue => parseJson(text);
/**
 * The cast is unchecked, so the text must have an object at its top level.
 */
const obj = (text: string): JsonObject => parseJson(text) as JsonObject;

// The texts of numbers depend on the reader's integer/real split: 5 stays '5' and 5.0 stays '5.0'.
// Arrays, objects and null have no text here and give ''.
describe('asString', () => {
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['-0.0', '-0.0'],
    ['1e20', '100000000000000000000.0'],
    ['2024061512345678901', '2024061512345678901'],
    ['-12', '-12'],
    ['true', 'true'],
    ['false', 'false'],
    ['"abc"', 'abc'],
    ['{"a":1}', ''],
    ['[1]', ''],
    ['null', ''],
  ])('of %s is %j', (json, expected) => {
    // The row is pasted in as raw JSON, which is why text rows carry their own quotes.
    expect(asString(obj(`{"k":${json}}`), 'k')).toBe(expected);
  });
});

// Fractions are cut towards zero, so "-12.9" gives -12. Blanks around a number are accepted, but
// the rest must be a number as a whole: "12abc" and "1,5" give 0 rather than their leading digits.
// A hexadecimal text beyond 64 bits also gives 0, unlike a decimal one, which stops at the limit.
describe('asInt', () => {
  it.each([
    ['"12"', 12],
    ['"12.5"', 12],
    ['"-3.9"', -3],
    ['"-12.9"', -12],
    ['" 42 "', 42],
    ['"\\t+7\\n"', 7],
    ['"0x1F"', 31],
    ['"-0X1f"', -31],
    ['"1e3"', 1000],
    ['"5."', 5],
    ['".5"', 0],
    ['"abc"', 0],
    ['""', 0],
    ['"12abc"', 0],
    ['"1,5"', 0],
    ['"0b11"', 0],
    ['"0x"', 0],
    ['"- 1"', 0],
    ['"0x8000000000000000"', 0],
    ['7.9', 7],
    ['-7.9', -7],
    ['true', 1],
    ['false', 0],
    ['[1]', 0],
    ['{"a":1}', 0],
    ['null', 0],
  ])('of %s is %d', (json, expected) => {
    expect(asInt(obj(`{"k":${json}}`), 'k')).toBe(expected);
  });

  // Values outside 64 bits stop at the nearest limit, whether they arrive as a number or as text.
  // The expectations are bigints because a double cannot hold 2024061512345678901 or the limits'
  // last digits exactly.
  it.each<[string, bigint]>([
    ['1e19', 9223372036854775807n],
    ['-1e19', -9223372036854775808n],
    ['"1e19"', 9223372036854775807n],
    ['"9223372036854775808"', 9223372036854775807n],
    ['"-9223372036854775809"', -9223372036854775808n],
    ['"9223372036854775807"', 9223372036854775807n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['"0x7FFFFFFFFFFFFFFF"', 9223372036854775807n],
    ['"2024061512345678901"', 2024061512345678901n],
    ['2024061512345678901', 2024061512345678901n],
    ['1e300', 9223372036854775807n],
  ])('exactly on 64 bits, of %s is %s', (json, expected) => {
    expect(asInt64(obj(`{"k":${json}}`), 'k')).toBe(expected);
  });

  // Unlike "abc", which quietly gives 0, a value that is NaN or infinite raises an error. "1e400"
  // belongs here because it overflows a double, while 1e300 is still finite and is held at the
  // limit. The values are passed directly, as JSON has no literal for NaN.
  it.each<[string, JsonInput]>([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['"NaN"', 'NaN'],
    ['" -Infinity "', ' -Infinity '],
    ['"+Infinity"', '+Infinity'],
    ['"1e400"', '1e400'],
  ])('fails for %s', (_label, value) => {
    expect(() => toInt(value)).toThrow(ConversionError);
    expect(() => toInt64(value)).toThrow(ConversionError);
  });
});

// Texts and numbers follow different rules: the number 2 is true but the text "2" is false. Case
// does not matter for "true", yet a trailing blank does, although asInt accepts blanks around a
// number.
describe('asBool', () => {
  it.each([
    ['"TRUE"', true],
    ['"True"', true],
    ['"1"', true],
    ['"yes"', false],
    ['"y"', false],
    ['"on"', false],
    ['"2"', false],
    ['"0"', false],
    ['"false"', false],
    ['""', false],
    ['"true "', false],
    ['2', true],
    ['0', false],
    ['0.0', false],
    ['-0.0', false],
    ['0.5', true],
    ['true', true],
    ['{"a":1}', false],
    ['[1]', false],
    ['null', false],
  ])('of %s is %s', (json, expected) => {
    expect(asBool(obj(`{"k":${json}}`), 'k')).toBe(expected);
  });

  it('counts NaN as not 0', () => {
    expect(toBool(NaN)).toBe(true);
  });
});

describe('asList and asMap', () => {
  it('give the array or object itself, or a new empty one', () => {
    const json = obj('{"list":[1,2],"map":{"3":"c","1":"a","2":"b"},"text":"a,b"}');
    // toBe checks identity: the caller gets the stored array itself, so changing it changes the
    // object it came from.
    expect(asList(json, 'list')).toBe(json.get('list'));
    expect(asMap(json, 'map')).toBe(json.get('map'));
    expect([...asMap(json, 'map').keys()]).toEqual(['3', '1', '2']);
    // A text with commas is not split into a list.
    expect(asList(json, 'text')).toEqual([]);
    expect(asList(json, 'map')).toEqual([]);
    expect(asMap(json, 'list')).toEqual(new Map());
    expect(asMap(json, 'text')).toEqual(new Map());
  });

  it('give defaults that are new and modifiable on every call', () => {
    const a = toList(null);
    // Changing the first default would show up in the next call if both shared one array.
    a.push(1n);
    expect(toList(null)).toEqual([]);
    const m = toMap(undefined);
    m.set('x', 1n);
    expect(toMap(undefined).size).toBe(0);
  });
});

describe('the five on an absent object or key', () => {
  // Covers each level at which the value can be absent: no object at all, an object without the
  // key, and a key holding null.
  it.each([undefined, null, obj('{}'), obj('{"k":null}')])('give the defaults for %o', (json) => {
    expect([asString(json, 'k'), asInt(json, 'k'), asBool(json, 'k'), asList(json, 'k'), asMap(json, 'k')]).toEqual([
      '',
      0,
      false,
      [],
      new Map(),
    ]);
  });

});

describe('elementText', () => {
  it('spells out the elements of a list of texts', () => {
    // Texts inside arrays and objects lose their quotes, null is spelled out, and 1.0 keeps its
    // fraction where 1 has none.
    const list = v('["a", 1, null, 2.5, true, {"k":"v"}, [1, "x"], {"a":[null,{"b":1.0}]}]') as JsonValue[];
    expect(list.map(elementText)).toEqual(['a', '1', 'null', '2.5', 'true', '{k: v}', '[1, x]', '{a: [null, {b: 1.0}]}']);
  });

  it('differs from toString for null, arrays and objects', () => {
    // This toString is the one imported from lenient, which hides the global function of that
    // name.
    expect([toString(null), toString(v('[1]')), toString(v('{"k":1}'))]).toEqual(['', '', '']);
  });
});
