// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dragDirection,
  draggedOffset,
  fingerSpeed,
  firstSlot,
  itemOf,
  nextSlot,
  releaseSlot,
  settledSlot,
  slotOf,
  trackItems,
  trackTransform,
} from './carousel_gesture';

/**
 * Its track has five slots, 0 to 4: copies sit in 0 and 4, the real slides in 1 to 3.
 */
const LOOP3 = { count: 3, loop: true };
const LINE3 = { count: 3, loop: false };
/**
 * One slide never gets end copies, so despite `loop: true` this shape must behave like a line.
 */
const LOOP1 = { count: 1, loop: true };
const EMPTY = { count: 0, loop: true };

describe('carousel track', () => {
  it.each([
    { shape: LOOP3, items: [2, 0, 1, 2, 0], first: 1 },
    { shape: LINE3, items: [0, 1, 2], first: 0 },
    { shape: LOOP1, items: [0], first: 0 },
    { shape: EMPTY, items: [], first: 0 },
  ])('$shape: slides $items, starting on slot $first', ({ shape, items, first }) => {
    // The empty shape yields no items, so both loops below run zero times and only these first two
    // checks apply to it.
    expect(trackItems(shape.count, shape.loop)).toEqual(items);
    expect(firstSlot(shape)).toBe(first);
    // Every slot shows the item drawn there, and every item's own slot leads back to it.
    items.forEach((item, slot) => expect(itemOf(slot, shape)).toBe(item));
    // Copies make two slots show one item, so only item to slot to item is a round trip: in LOOP3
    // item 2 goes to slot 3, and (3 - 1 + 3) % 3 gives 2 again.
    for (let item = 0; item < shape.count; item++) expect(itemOf(slotOf(item, shape), shape)).toBe(item);
  });

  // `settled` belongs to the row's own `slot`, not to `next`. From LOOP3's slot 4, `nextSlot`
  // answers 5, one beyond the track, because it does not wrap; a turn has to settle on slot 1
  // before the next one starts.
  it.each([
    { shape: LOOP3, slot: 3, next: 4, settled: 3 },
    { shape: LOOP3, slot: 4, next: 5, settled: 1 },
    { shape: LOOP3, slot: 0, next: 1, settled: 3 },
    { shape: LOOP3, slot: 2, next: 3, settled: 2 },
    { shape: LINE3, slot: 1, next: 2, settled: 1 },
    { shape: LINE3, slot: 2, next: null, settled: 2 },
    { shape: LOOP1, slot: 0, next: null, settled: 0 },
  ])('$shape from slot $slot: next $next; arriving there settles on $settled', ({ shape, slot, next, settled }) => {
    expect(nextSlot(slot, shape)).toBe(next);
    expect(settledSlot(slot, shape)).toBe(settled);
  });
});

describe('carousel gesture', () => {
  // The edges of the rule: a longest travel of 7 is still undecided, exactly 8 decides, and a tie
  // such as (10, 10) counts as vertical.
  it.each([
    { dx: 5, dy: -7, reading: null },
    { dx: 8, dy: 2, reading: true },
    { dx: -3, dy: 12, reading: false },
    { dx: 10, dy: 10, reading: false },
  ])('a press moved ($dx, $dy) reads as $reading', ({ dx, dy, reading }) => {
    expect(dragDirection(dx, dy)).toBe(reading);
  });

  // The first row is (80 - 100) / (20 - 10) = -2. In the second no time passed, so the old 0.7
  // stays instead of a division by zero.
  it.each([
    { speed: 0.1, lastX: 100, lastT: 10, x: 80, t: 20, next: -2 },
    { speed: 0.7, lastX: 100, lastT: 10, x: 90, t: 10, next: 0.7 },
  ])('finger speed from $lastX@$lastT to $x@$t is $next px/ms', ({ speed, lastX, lastT, x, t, next }) => {
    expect(fingerSpeed(speed, lastX, lastT, x, t)).toBe(next);
  });

  it.each([
    { name: 'a loop follows the finger', shape: LOOP3, slot: 1, dx: 120, follows: 120 },
    { name: 'a loop at most one slide', shape: LOOP3, slot: 1, dx: -500, follows: -375 },
    { name: 'the middle of a line follows the finger', shape: LINE3, slot: 1, dx: 100, follows: 100 },
    { name: 'before the first slide of a line resists', shape: LINE3, slot: 0, dx: 100, follows: 30 },
    { name: 'the first slide of a line leaves freely', shape: LINE3, slot: 0, dx: -100, follows: -100 },
    { name: 'past the last slide of a line resists', shape: LINE3, slot: 2, dx: -100, follows: -30 },
  ])('$name', ({ shape, slot, dx, follows }) => {
    // Compared with a tolerance because the resisted rows multiply by the fraction 0.3, as in 100
    // * 0.3 = 30.
    expect(draggedOffset(dx, 375, slot, shape)).toBeCloseTo(follows);
  });

  // Half of 375 is 187.5, so 200 turns by distance alone and 150 does not. A flick needs at least
  // 24 px and 0.3 px/ms in the drag's own direction, and the target is then clamped to the track.
  it.each([
    { name: 'past half a slide turns on', shape: LINE3, slot: 1, dx: -200, speed: 0, lands: 2 },
    { name: 'past half a slide turns back', shape: LINE3, slot: 1, dx: 200, speed: 0, lands: 0 },
    { name: 'less than half, slowly, springs back', shape: LINE3, slot: 1, dx: -150, speed: -0.1, lands: 1 },
    { name: 'a flick turns', shape: LINE3, slot: 1, dx: -30, speed: -0.5, lands: 2 },
    { name: 'a flick too short springs back', shape: LINE3, slot: 1, dx: -20, speed: -0.5, lands: 1 },
    { name: 'a flick against the drag springs back', shape: LINE3, slot: 1, dx: -30, speed: 0.5, lands: 1 },
    { name: 'no turn before the first slide of a line', shape: LINE3, slot: 0, dx: 300, speed: 1, lands: 0 },
    { name: 'no turn past the last slide of a line', shape: LINE3, slot: 2, dx: -300, speed: -1, lands: 2 },
    { name: 'a loop turns onto the copy past the end', shape: LOOP3, slot: 3, dx: -300, speed: 0, lands: 4 },
    { name: 'a loop turns onto the copy before the start', shape: LOOP3, slot: 1, dx: 30, speed: 0.4, lands: 0 },
    { name: 'an unmeasured width turns only on a flick', shape: LINE3, slot: 1, dx: -200, speed: 0, lands: 1 },
  ])('$name', ({ shape, slot, dx, speed, lands, name }) => {
    // The row's name selects the width, so renaming the last row would run it at 375, where a drag
    // of -200 lands on slot 2 instead of 1.
    const width = name.startsWith('an unmeasured') ? 0 : 375;
    expect(releaseSlot(slot, dx, speed, width, shape)).toBe(lands);
  });

  // A drag of 0 still gives the `calc` form; only `undefined` means no finger is on the track.
  it.each([
    { slot: 2, dragged: undefined, transform: 'translate3d(-200%, 0, 0)' },
    { slot: 1, dragged: -42, transform: 'translate3d(calc(-100% + -42px), 0, 0)' },
    { slot: 0, dragged: 0, transform: 'translate3d(calc(0% + 0px), 0, 0)' },
  ])('slot $slot dragged $dragged: $transform', ({ slot, dragged, transform }) => {
    expect(trackTransform(slot, dragged)).toBe(transform);
  });
});
