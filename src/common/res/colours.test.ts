// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Colours } from './colours';

describe('Colours.stringColor', () => {
  it.each([
    ['#808080', 0xff808080],
    ['808080', 0xff808080],
    ['#B3B3B3', 0xffb3b3b3],
    ['#f5f5f5', 0xfff5f5f5],
    ['#000', 0xff000000],
    ['', 0x00000000],
    ['#FF112233', 0xff112233],
    ['#FFFFFFFF', 0xffffffff],
    // below 0xFF000000: 0xFF000000 is added and the low 32 bits kept
    ['#80FF0000', 0x7fff0000],
    ['#00123456', 0xff123456],
    ['#FE000001', 0xfd000001],
    // longer than 32 bits: only the low 32 bits count, computed exactly
    ['#1FFFFFFFFFFFFF', 0xffffffff],
    ['#123456789ABCDEF0', 0x9abcdef0],
  ])('%s gives %s', (text, argb) => {
    expect(Colours.stringColor(text)).toBe(argb);
  });

  it.each(['#', '#GGGGGG', 'red', '#12 34', '-123', '0x123', '##123'])('rejects %j', (text) => {
    expect(() => Colours.stringColor(text)).toThrow();
  });

  it('css gives the channels and the alpha', () => {
    expect(Colours.css(0xff323232)).toBe('rgba(50, 50, 50, 1)');
    expect(Colours.css(0xff9e9e9e, 0.1)).toBe('rgba(158, 158, 158, 0.1)');
    expect(Colours.css(0)).toBe('rgba(0, 0, 0, 0)');
  });
});
