// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { appFrameSize, followViewport, h, inColumn, r, setScreenSize, sp, w } from './units';

afterEach(() => setScreenSize({ width: 375, height: 820 }));

describe('design units', () => {
  it.each([
    // width, height, then w(16), h(25), sp(14), r(10)
    { width: 375, height: 820, w16: 16, h25: 25, sp14: 14, r10: 10 },
    { width: 750, height: 1640, w16: 32, h25: 50, sp14: 28, r10: 20 },
    // wider than the design relative to its height: radius follows the height factor
    { width: 750, height: 820, w16: 32, h25: 25, sp14: 28, r10: 10 },
    // taller: radius follows the width factor
    { width: 300, height: 1640, w16: 12.8, h25: 50, sp14: 11.2, r10: 8 },
  ])('at $width × $height', ({ width, height, w16, h25, sp14, r10 }) => {
    setScreenSize({ width, height });
    expect(w(16)).toBeCloseTo(w16, 10);
    expect(h(25)).toBeCloseTo(h25, 10);
    expect(sp(14)).toBeCloseTo(sp14, 10);
    expect(r(10)).toBeCloseTo(r10, 10);
  });

  it('reactions that read a unit run again when the screen size changes', () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(w(10)));
    setScreenSize({ width: 750, height: 820 });
    setScreenSize({ width: 750, height: 820 }); // same size: no new run
    setScreenSize({ width: 375, height: 820 });
    stop();
    expect(seen).toEqual([10, 20, 10]);
  });
});

describe('the layout of a window wider than a phone', () => {
  afterEach(() => followViewport({ width: 375, height: 820 }));

  it.each([
    // phones and narrow windows are laid out as they are
    { viewport: [375, 820], frame: [375, 820], column: false },
    { viewport: [600, 960], frame: [600, 960], column: false },
    // a desktop window: a column of the window's height in the design's proportions
    { viewport: [1280, 800], frame: [366, 800], column: true },
    { viewport: [601, 820], frame: [375, 820], column: true },
    // within a phone's widths however tall or low the window is
    { viewport: [2560, 1440], frame: [430, 1440], column: true },
    { viewport: [1024, 500], frame: [320, 500], column: true },
  ])('$viewport.0 × $viewport.1', ({ viewport, frame, column }) => {
    const [width, height] = viewport as [number, number];
    expect(appFrameSize({ width, height })).toEqual({ width: frame[0], height: frame[1] });
    followViewport({ width, height });
    expect(inColumn()).toBe(column);
    expect(w(375)).toBeCloseTo(frame[0]!, 10);
  });
});
