/*
 * Pins the exact reading rules of the three request field readers with tables. A row pairs a value
 * as a query, form or JSON body could carry it with the result expected, so adding a case means
 * adding a row.
 */
import { describe, expect, it } from 'vitest';
import { text, wholeNumber, wholeNumberFrom } from './request_fields.ts';

describe('request fields', () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [0, 0],
    [-1, -1],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['007', 7],
    [1.5, undefined],
    ['1.5', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[1], undefined],
    [{}, undefined],
  ])('wholeNumber(%j) is %j', (sent, read) => {
    expect(wholeNumber(sent)).toBe(read);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['  kept as sent ', '  kept as sent '],
    ['', ''],
    [13800138000, '13800138000'],
    [0, '0'],
    [1.25, '1.25'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [['a'], ''],
    [{ a: 1 }, ''],
  ])('text(%j) is %j', (sent, read) => {
    expect(text(sent)).toBe(read);
  });

  // The minimum is inclusive: 1 with minimum 1 gives 1, while 0 falls below it. '2.5' is refused
  // earlier, by wholeNumber, whatever the minimum.
  it.each<[unknown, number, number | undefined]>([
    ['3', 1, 3],
    [1, 1, 1],
    [0, 1, undefined],
    ['0', 0, 0],
    ['-1', 0, undefined],
    ['2.5', 0, undefined],
  ])('wholeNumberFrom(%j, %d) is %j', (sent, min, read) => {
    expect(wholeNumberFrom(sent, min)).toBe(read);
  });
});
