/*
 * Checks, case by case, how written amounts become whole cents and cents become text.
 */
import { describe, expect, it } from 'vitest';
import { cents, money } from './money.ts';

describe('money', () => {
  // A sign or an exponent fails the digits-only pattern, giving 0.
  it.each<[unknown, number]>([
    ['12.5', 1250],
    ['0.10', 10],
    [' 899.00 ', 89900],
    [3, 300],
    ['19.999', 2000],
    ['-1.00', 0],
    ['1e3', 0],
    ['', 0],
    [null, 0],
  ])('cents(%j) is %d', (written, c) => {
    expect(cents(written)).toBe(c);
  });

  // Without padding, 5 cents would read 0.5.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [179800, '1798.00'],
  ])('money(%d) is %s', (c, written) => {
    expect(money(c)).toBe(written);
  });
});
