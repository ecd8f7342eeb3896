// @vitest-environment node
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { duTimeFormat, duTimeText, getDays, getHours, getHours1Day, getMinutes, getSeconds, zeroFill } from './date_utils';

describe('zeroFill', () => {
  // The 125 row shows that the text is padded but never cut, which hour counts above 99 rely on.
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [125, '125'],
  ])('%i → %s', (n, text) => expect(zeroFill(n)).toBe(text));
});

// For the first row, 90061 s, the days are floor(90061 / 86400) = 1 and the unlimited hours
// floor(90061 / 3600) = 25, while 90061 % 86400 = 3661 leaves 1 hour within the day. Its negative
// gives zeros throughout, since a countdown that has run out is never divided.
describe('countdown parts', () => {
  // seconds, days, hours (unlimited), hours within the day, minutes, seconds
  it.each([
    [86400 + 3600 + 60 + 1, '01', '25', '01', '01', '01'],
    [86399, '00', '23', '23', '59', '59'],
    [0, '00', '00', '00', '00', '00'],
    [-1, '00', '00', '00', '00', '00'],
    [-90061, '00', '00', '00', '00', '00'],
    [59, '00', '00', '00', '00', '59'],
    [3600, '00', '01', '01', '00', '00'],
    [10 * 86400 + 5 * 3600, '10', '245', '05', '00', '00'],
  ])('%i s', (s, days, hours, hours1Day, minutes, seconds) => {
    expect([getDays(s), getHours(s), getHours1Day(s), getMinutes(s), getSeconds(s)]).toEqual([
      days,
      hours,
      hours1Day,
      minutes,
      seconds,
    ]);
  });
});

describe('duTimeFormat in Asia/Shanghai', () => {
  it('runs in the time zone the table assumes', () => {
    // The offset is UTC minus local time in minutes, so eight hours ahead gives -480. If the zone
    // setting did not take effect, this fails first and explains the wrong texts below.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // Seconds are dropped, not rounded, so 59 still shows 08:00 and -1 falls back to 07:59. 8.64e12
  // s is the last moment a Date can hold.
  it.each([
    [0, '1970-01-01 08:00'],
    [59, '1970-01-01 08:00'],
    [-1, '1970-01-01 07:59'],
    [1700000000, '2023-11-15 06:13'],
    [1735660799, '2024-12-31 23:59'],
    [8.64e12, '275760-09-13 08:00'],
  ])('%d → %s', (s, text) => expect(duTimeFormat(s)).toBe(text));

  it.each([8.64e12 + 1, -8.64e12 - 1, Number.NaN])('fails for %d, outside the representable moments, where duTimeText gives ""', (s) => {
    expect(() => duTimeFormat(s)).toThrow(RangeError);
    expect(duTimeText(s, 'order time')).toBe('');
    expect(duTimeText(1700000000, 'order time')).toBe('2023-11-15 06:13');
  });
});
