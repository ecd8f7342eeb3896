// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fromPlain, JsonSyntaxError, MAX_JSON_DEPTH, parseJson, realText, writeJson, type JsonValue } from './json';

// Digit count picks the reading path for integers: up to 15 digits come from the running double,
// 16 to 19 go through BigInt and the 64-bit check, and 20 or more go straight to Number.
// 9223372036854775808 has 19 digits but is one above INT64_MAX, so it comes back as a real. '-0'
// gives 0n because a bigint has no negative zero.
describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['12', 12n],
    ['-0', 0n],
    ['12.0', 12.0],
    ['1e3', 1000],
    ['1E+2', 100],
    ['-2.5e-3', -0.0025],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['2024061512345678901', 2024061512345678901n],
    ['123456789012345', 123456789012345n],
    ['1234567890123456', 1234567890123456n],
    ['9223372036854775808', Number('9223372036854775808')],
    ['-9223372036854775809', Number('-9223372036854775809')],
    ['123456789012345678901234', Number('123456789012345678901234')],
    ['1e400', Infinity],
    ['true', true],
    ['false', false],
    ['null', null],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\u00e9\\u4E2D\\ud83d\\ude00"', 'é中😀'],
    ['"衬衫 😀"', '衬衫 😀'],
    [' \t\r\n[ 1 , "x" ] \n', [1n, 'x']],
  ])('reads %s', (text, expected) => {
    // toEqual tells 12n from 12, so a row also fails when the value is right but the integer/real
    // kind is wrong.
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps integers and reals apart', () => {
    // In JavaScript 12 and 12.0 are the same number, so only the runtime type shows which literal
    // the text held.
    const v = parseJson('[12, 12.0]') as JsonValue[];
    expect(typeof v[0]).toBe('bigint');
    expect(typeof v[1]).toBe('number');
  });

  // A plain object would iterate these keys as 1, 2, 3; the Map keeps 3, 1, 2, and the writer
  // follows that order back to the same text.
  it('keeps the arrival order of keys, integer-like ones included', () => {
    const text = '{"3":"c","1":"a","2":"b"}';
    const v = parseJson(text);
    expect(v).toBeInstanceOf(Map);
    expect([...(v as Map<string, JsonValue>).keys()]).toEqual(['3', '1', '2']);
    expect(writeJson(v)).toBe(text);
  });

  // Map.set on a key already present replaces the value without moving the entry, so "a" stays
  // first while taking 3n.
  it('keeps the first place and the last value of a repeated key', () => {
    expect([...(parseJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>)]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  // The position is where the scanner stood when it gave up, not where the token began. 'tru'
  // fails at 3 because readWord steps past each matching letter. '01' is read as a complete 0, so
  // the complaint comes from parseJson finding text left over at 1.
  it.each([
    ['', 0, 'a value'],
    ['{"a":1,}', 7, 'a key text'],
    ['{"a" 1}', 5, "':'"],
    ['{"a":1 "b":2}', 7, "',' or '}'"],
    ['[1 2]', 3, "',' or ']'"],
    ['[1,]', 3, 'a value'],
    ['01', 1, 'the end of the text'],
    ['-', 1, 'a digit'],
    ['1.', 2, 'a digit after the decimal point'],
    ['.5', 0, 'a value'],
    ['1e', 2, 'a digit of the exponent'],
    ['+1', 0, 'a value'],
    ['tru', 3, "'true'"],
    ['NaN', 0, 'a value'],
    ['"abc', 4, `'"' closing the text`],
    ['"a\\qb"', 3, 'an escape character (one of " \\ / b f n r t u)'],
    ['"\\u12G4"', 5, 'a hexadecimal digit'],
    ['"a\nb"', 2, 'a character of the text (control characters must be escaped)'],
    ['{"a":1}}', 7, 'the end of the text'],
    ["{'a':1}", 1, 'a key text'],
  ])('refuses %j at %i, expecting %s', (text, position, expected) => {
    // Stays undefined when parseJson accepts the text, so the instance check below fails instead
    // of the case passing unnoticed.
    let error: unknown;
    try {
      parseJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    const e = error as JsonSyntaxError;
    expect({ position: e.position, expected: e.expected }).toEqual({ position, expected });
    expect(e.message).toContain(`position ${position}`);
  });

  // The failure skips the closing-bracket code of four open arrays, leaving 1, 2, 3 and 4 on the
  // shared stack and the depth at 4. parseJson clears the stack in its finally block and zeroes
  // the depth at the next call; a change to either reset can leak one call's state into the next.
  it('reads correctly after a failure deep inside arrays', () => {
    expect(() => parseJson('[[1,[2,3,[4,')).toThrow(JsonSyntaxError);
    expect(parseJson('[[5],[6,[7]]]')).toEqual([[5n], [6n, [7n]]]);
  });

  it('names line and column in the message', () => {
    expect(() => parseJson('{\n  "a": 1,\n  "b": x\n}')).toThrow(
      "JSON syntax error at position 19 (line 3, column 8): expected a value, found 'x'",
    );
  });

  it('refuses nesting beyond the limit with its own error, accepts it up to the limit', () => {
    // Builds n nested empty arrays, for example '[[]]' for 2.
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => parseJson(deep(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(deep(MAX_JSON_DEPTH + 1))).toThrow(JsonSyntaxError);
    // Objects count towards the same limit. Reading stops at level 1001, so the error is a
    // JsonSyntaxError and not the RangeError of an exhausted call stack.
    expect(() => parseJson('{"a":'.repeat(100000))).toThrow(JsonSyntaxError);
  });

  it('reads a 2 MB reply with long and escaped texts', () => {
    const items: string[] = [];
    // size adds one per item for the joining comma, so the joined text is sure to pass the
    // 2,000,000 checked below.
    for (let i = 0, size = 0; size < 2_000_000; i++) {
      // Each item is spelled exactly as writeJson would spell it: no blanks, reals with a
      // fraction, only the quotes escaped. The comparison with the original text at the end
      // depends on that. The first spec key runs from 2 to 8 and stands before "1", so sorted keys
      // would show.
      const item =
        `{"id":${i},"order_sn":"${2024061500000000000n + BigInt(i)}","goods_name":"定制西装 ${i} \\"经典\\"",` +
        `"price":"${(i % 1000) + 0.5}","weight":${i}.0,"spec":{"${(i % 7) + 2}":"x","1":"y"},"tags":[1,2.5,null,true]}`;
      items.push(item);
      size += item.length + 1;
    }
    const text = '{"code":1,"data":[' + items.join(',') + ']}';
    expect(text.length).toBeGreaterThan(2_000_000);
    const v = parseJson(text) as Map<string, JsonValue>;
    const data = v.get('data') as Map<string, JsonValue>[];
    expect(data).toHaveLength(items.length);
    const last = data[data.length - 1]!;
    const n = items.length - 1;
    expect(last.get('id')).toBe(BigInt(n));
    expect(last.get('order_sn')).toBe(String(2024061500000000000n + BigInt(n)));
    expect(last.get('goods_name')).toBe(`定制西装 ${n} "经典"`);
    expect(last.get('weight')).toBe(n);
    expect([...(last.get('spec') as Map<string, JsonValue>).keys()]).toEqual([String((n % 7) + 2), '1']);
    // Comparing to a boolean keeps a failure from printing a diff of two texts of over 2 MB.
    expect(writeJson(v) === text, 'written back unchanged').toBe(true);
  });
});

describe('writeJson', () => {
  it.each<[JsonValue, string]>([
    [12n, '12'],
    [12, '12.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [-9223372036854775808n, '-9223372036854775808'],
    [NaN, 'null'],
    [-Infinity, 'null'],
    ['a"b\\c\n\u0001\u2028', '"a\\"b\\\\c\\n\\u0001\u2028"'],
    ['😀 \ud800x', '"😀 \\ud800x"'],
    [[], '[]'],
    [new Map(), '{}'],
    [new Map<string, JsonValue>([['b', [1n, null, false]], ['a', new Map([['k', 'v']])]]), '{"b":[1,null,false],"a":{"k":"v"}}'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps 12 and 12.0 apart through read and write', () => {
    // The value and its kind survive, the spelling does not: 1.50 comes back as 1.5 and 1E2 as
    // 100.0.
    expect(writeJson(parseJson('[12,12.0,1.50,1E2]'))).toBe('[12,12.0,1.5,100.0]');
  });

  it('refuses values outside the JSON model', () => {
    expect(() => writeJson({ a: 1 } as unknown as JsonValue)).toThrow(TypeError);
    // An undefined element is refused here, whereas JSON.stringify would write null for it.
    expect(() => writeJson([undefined] as unknown as JsonValue)).toThrow(TypeError);
  });
});

// The rows sit on both sides of the switch to exponent notation: 1e20 is plain and 1e21 is not,
// 0.000001 is plain and 1e-7 is not. NaN and the infinities keep their names here; it is writeJson
// that turns them into null.
describe('realText', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [-3.25, '-3.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d → %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});

describe('fromPlain', () => {
  it('makes integers of integral numbers, reals of the others, ordered objects of plain objects', () => {
    // big is integral but not below 2^63, so it stays a real. An undefined element becomes null so
    // that later elements keep their index, while an undefined property is dropped.
    const v = fromPlain({ id: 3, price: 2.5, big: 1e21, name: 'x', list: [1, null, undefined], skip: undefined, o: { a: true } });
    expect(v).toEqual(
      new Map<string, JsonValue>([
        ['id', 3n],
        ['price', 2.5],
        ['big', 1e21],
        ['name', 'x'],
        ['list', [1n, null, null]],
        ['o', new Map([['a', true]])],
      ]),
    );
    // The written text also pins the key order.
    expect(writeJson(v)).toBe('{"id":3,"price":2.5,"big":1e+21,"name":"x","list":[1,null,null],"o":{"a":true}}');
  });

  it('refuses what has no JSON form', () => {
    // undefined is only tolerated inside an array or object; on its own it has no JSON value to
    // become.
    expect(() => fromPlain(undefined)).toThrow(TypeError);
    expect(() => fromPlain(new Date())).toThrow(TypeError);
    expect(() => fromPlain({ f: () => 1 })).toThrow(TypeError);
  });
});

// Arbitrary JSON values of this model: finite reals only (NaN and the
// infinities have no JSON text).
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.nat().map(String)), tie('value')), {
        maxLength: 5,
        // Uniqueness goes by key alone, so no entry overwrites another when the Map is built.
        selector: ([k]) => k,
      })
      .map((entries) => new Map(entries)),
  ),
})).value;

/**
 * Stricter than toEqual on Maps, because keys must also stand in the same order.
 */
function sameValue(a: JsonValue, b: JsonValue): boolean {
  // Object.is separates 0 from -0, and the typeof check rejects a bigint of equal size.
  if (typeof a === 'number') return typeof b === 'number' && Object.is(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]!));
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const bk = [...b.keys()];
    return [...a].every(([k, v], i) => bk[i] === k && sameValue(v, b.get(k)!));
  }
  return a === b;
}

describe('properties', () => {
  it('reading a written value gives the same value, key order and integer/real kind included', () => {
    fc.assert(
      fc.property(jsonValue, (v) => {
        const text = writeJson(v);
        expect(sameValue(parseJson(text), v)).toBe(true);
        // A second pass must change nothing; -0, for instance, is written '-0.0', read as 0 / 10
        // negated, and written '-0.0' again.
        expect(writeJson(parseJson(text))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it('reads whatever JSON.parse reads, and fails on arbitrary text only with JsonSyntaxError', () => {
    // Mixes arbitrary text, short strings over JSON's own characters, and valid JSON cut at a
    // random point, possibly at its very end. The 30-character cap keeps the second kind far below
    // MAX_JSON_DEPTH, past which parseJson refuses text that JSON.parse may accept.
    const nearJson = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.stringMatching(/^[\s[\]{}",:0-9.eE+\-tnrufalsx\\]{0,30}$/),
      jsonValue.map((v) => writeJson(v)).chain((t) => fc.integer({ min: 0, max: t.length }).map((cut) => t.slice(0, cut))),
    );
    fc.assert(
      fc.property(nearJson, (text) => {
        let standard = true;
        try {
          JSON.parse(text);
        } catch {
          standard = false;
        }
        try {
          parseJson(text);
          // When this fails, its assertion error lands in the catch below and fails the instance
          // check there, so text accepted wrongly is still reported.
          expect(standard).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonSyntaxError);
          expect(standard).toBe(false);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
