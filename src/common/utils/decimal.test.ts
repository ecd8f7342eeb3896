/*
 * Checks that decimal texts are read strictly, then added, multiplied and shown with two decimals
 * without floating-point error.
 */
import { describe, expect, it } from 'vitest';
import { addDecimal, formatTwoDecimals, readDecimal, timesInteger, ZERO } from './decimal';

describe('decimal texts', () => {
  it.each(['', ' 1', '1 ', '0x10', '1e3', '.5', '5.', 'Infinity', 'NaN', '1,5', '--1'])('"%s" is no decimal', (text) => {
    expect(readDecimal(text)).toBeNull();
  });

  // "0.125" is 125 units at scale 3, so the divisor is 10 and (125 + 5) / 10 gives 13 cents; the
  // negative row rounds away from zero too. The 17-digit row would lose its cents as a plain
  // number.
  it.each([
    [['117.25', '117.25'], '234.50'],
    [['0.1', '0.2'], '0.30'],
    [['1234.5'], '1234.50'],
    [['0.125'], '0.13'],
    [['-0.125'], '-0.13'],
    [['99999999999999999.99', '0.01'], '100000000000000000.00'],
    [['7'], '7.00'],
  ])('%j add up to %s', (texts, shown) => {
    const sum = texts.map((t) => readDecimal(t)!).reduce(addDecimal, ZERO);
    expect(formatTwoDecimals(sum)).toBe(shown);
  });

  it('multiplies by a quantity exactly', () => {
    expect(formatTwoDecimals(timesInteger(readDecimal('0.10')!, 3))).toBe('0.30');
  });
});
