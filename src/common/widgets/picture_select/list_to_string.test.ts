// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { listToString } from './list_to_string';

describe('listToString', () => {
  // A separator depends on the text built so far, not on the item: 'u1', '', 'u3' grows as 'u1',
  // 'u1,', 'u1,,u3'.
  it.each([
    [[], ''],
    [['a', 'b'], 'a,b'],
    [['', 'u2', 'u3'], 'u2,u3'],
    [['', '', 'u3'], 'u3'],
    [['u1', '', 'u3'], 'u1,,u3'],
    [['u1', ''], 'u1,'],
    [[1, true, null], '1,true,null'],
  ])('%j → %j', (list, text) => {
    expect(listToString(list)).toBe(text);
  });

  it('leaves out an item without a text form and writes why', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An object without a prototype has no toString, so String() throws; the skipped item adds no
    // comma either.
    expect(listToString(['a', Object.create(null), 'b'])).toBe('a,b');
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error converting item to string: /);
    const odd = { toString: () => { throw 'no text'; } };
    expect(listToString([odd, 'c'])).toBe('c');
    // Index 1, because the same spy already holds the first failure.
    expect(String(log.mock.calls[1]?.[0])).toBe('Error converting item to string: no text');
    log.mockRestore();
  });
});
