/*
 * Checks draggedFrame with a table of drags, each starting from the same 200 × 100 frame at a
 * fixed ratio of 2. Moves must keep the size, and corner drags must keep the ratio and the
 * opposite corner.
 */
import { describe, expect, it } from 'vitest';
import { draggedFrame, minFrameSide } from './crop_geometry';

const size = { width: 400, height: 300 };
const start = { x: 100, y: 50, width: 200, height: 100 };

describe('draggedFrame', () => {
  it.each([
    { name: 'a move keeps the size', mode: 'move' as const, dx: 20, dy: 10, want: { x: 120, y: 60, width: 200, height: 100 } },
    { name: 'a move stops at the picture edge', mode: 'move' as const, dx: 500, dy: -500, want: { x: 200, y: 0, width: 200, height: 100 } },
    { name: 'the bottom-right corner grows at the ratio, top-left held', mode: 'br' as const, dx: 40, dy: 0, want: { x: 100, y: 50, width: 240, height: 120 } },
    { name: 'the top-left corner grows, bottom-right held', mode: 'tl' as const, dx: -20, dy: 0, want: { x: 80, y: 40, width: 220, height: 110 } },
    { name: 'a corner never leaves the picture', mode: 'br' as const, dx: 1000, dy: 1000, want: { x: 100, y: 50, width: 300, height: 150 } },
    { name: 'a corner never shrinks below the smallest side', mode: 'tr' as const, dx: -190, dy: 95, want: { x: 100, y: 135, width: 30, height: 15 } },
  ])('$name', ({ mode, dx, dy, want }) => {
    // The 600 × 600 size gives a smallest side of 30. In the last case the bottom-left corner
    // (100, 150) is held and the drag asks for a width of 10, which is raised to 30; the height
    // becomes 15, so y is 135.
    const got = draggedFrame(start, mode, dx, dy, size, 2, minFrameSide({ width: 600, height: 600 }));
    expect(got.x).toBeCloseTo(want.x);
    expect(got.y).toBeCloseTo(want.y);
    expect(got.width).toBeCloseTo(want.width);
    expect(got.height).toBeCloseTo(want.height);
  });
});
