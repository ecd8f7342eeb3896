// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { raw, toJsonText } from './json_text.ts';

describe('toJsonText', () => {
  // The Map row needs a Map: a plain object would list key "1" before "2". The order_sn literal
  // exceeds 2^53, so a number would lose digits.
  it.each([
    ['raw pieces pasted unchanged', { a: raw('{"b":12.0,"2":1,"1":2}') }, '{"a":{"b":12.0,"2":1,"1":2}}'],
    ['bigint keeps every digit', { order_sn: 2024010112345678901n }, '{"order_sn":2024010112345678901}'],
    ['Map keeps insertion order of integer-like keys', new Map<string, number>([['2', 1], ['1', 2]]), '{"2":1,"1":2}'],
    ['undefined members left out, undefined items null', { a: undefined, b: [undefined, 1] }, '{"b":[null,1]}'],
    ['texts escaped', { msg: '请先"登录"\n' }, '{"msg":"请先\\"登录\\"\\n"}'],
    ['null and non-finite numbers', [null, NaN, 1.5, true], '[null,null,1.5,true]'],
    ['nothing at all', undefined, 'null'],
  ])('%s', (_name, value, text) => {
    // Compares the text itself, since parsing it first would hide a changed 12.0, key order or
    // rounded long integer.
    expect(toJsonText(value)).toBe(text);
  });
});
