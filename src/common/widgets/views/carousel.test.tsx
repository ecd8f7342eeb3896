/*
 * Drives the rendered Carousel with a fake clock and hand-made pointer events, and checks which
 * slides it reports, where the track stands and which clicks count as taps. Most tests render
 * through `show`, move time on with `turns` and compare the collected indexes. An index is
 * reported one turn duration after the turn starts, so the expected times are a period plus
 * CAROUSEL_TURN_MS.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, CAROUSEL_TURN_MS } from './carousel';
import { trackItems } from './carousel_gesture';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the clock is still fake, so that the carousel's dispose clears its
// timers on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Longer than CAROUSEL_TURN_MS, so each turn has arrived before the next one starts.
 */
const PERIOD = 3000;

function show(props: { count?: number; loop?: boolean; onTap?: (i: number) => void } = {}) {
  const seen: number[] = [];
  render(
    <Carousel
      testId="c"
      itemCount={props.count ?? 3}
      loop={props.loop}
      autoplayMs={PERIOD}
      onIndexChanged={(i) => seen.push(i)}
      onTap={props.onTap}
      renderItem={(i) => <span>slide {i}</span>}
    />,
  );
  return { seen, box: screen.getByTestId('c') };
}

/** Runs the clock through `turns` periods and the last turn's animation. */
function turns(n: number) {
  act(() => void vi.advanceTimersByTime(n * PERIOD + CAROUSEL_TURN_MS));
}

describe('Carousel', () => {
  it.each([
    { name: 'without loop it stops on the last slide', loop: false, arrivals: [1, 2] },
    { name: 'with loop the first slide follows the last', loop: true, arrivals: [1, 2, 0, 1] },
  ])('$name', ({ loop, arrivals }) => {
    const { seen } = show({ loop });
    act(() => void vi.advanceTimersByTime(PERIOD - 1));
    expect(seen).toEqual([]);
    // reported when the turn has ended, not when it starts
    act(() => void vi.advanceTimersByTime(1 + CAROUSEL_TURN_MS - 1));
    expect(seen).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(seen).toEqual([1]);
    // The clock goes from 3300 to 12600, with periods ending at 6000, 9000 and 12000. With loop
    // these give 2, 0, 1; without it the first gives 2 and the next finds no slide and ends the
    // automatic turn.
    turns(3);
    expect(seen).toEqual(arrivals);
  });

  it('a loop that passed the last slide stands on the real first slide, not its copy', () => {
    const { box } = show({ loop: true });
    turns(3);
    const track = box.firstElementChild as HTMLElement;
    expect(trackItems(3, true)).toEqual([2, 0, 1, 2, 0]);
    // The third turn went to slot 4, the copy of slide 0; on arrival the track jumped to slot 1,
    // the real one, which is one width to the left.
    expect(track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(track.style.transition).toBe('none');
  });

  it('a finger on the carousel holds the turn, which starts a full period after the release', () => {
    const { seen, box } = show({ loop: true });
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 100, isPrimary: true });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 190, clientY: 100 });
    turns(5);
    expect(seen).toEqual([]);
    // a short drag springs back: no slide changes
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 190, clientY: 100 });
    act(() => void vi.advanceTimersByTime(PERIOD - 1));
    expect(seen).toEqual([]);
    act(() => void vi.advanceTimersByTime(1 + CAROUSEL_TURN_MS));
    expect(seen).toEqual([1]);
  });

  // The first click reports slide 1, reached by the single turn. The drag sets `dragged`, and the
  // click after it only clears that flag.
  it('a tap reports the slide on screen; the click that ends a drag is no tap', () => {
    const taps: number[] = [];
    const { box } = show({ onTap: (i) => taps.push(i) });
    turns(1);
    fireEvent.click(box);
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 100, isPrimary: true });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 150, clientY: 100 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 150, clientY: 100 });
    fireEvent.click(box);
    expect(taps).toEqual([1]);
  });

  it('slides that arrive after the start (a list loaded later) turn by themselves', () => {
    const seen: number[] = [];
    const view = (count: number) => (
      <Carousel testId="c" itemCount={count} autoplayMs={PERIOD} onIndexChanged={(i) => seen.push(i)} renderItem={(i) => <span>slide {i}</span>} />
    );
    // With no slides the automatic turn is on but has no timer; the rerender with three slides
    // starts one, a full period from then.
    const { rerender } = render(view(0));
    turns(2);
    rerender(view(3));
    turns(3);
    expect(seen).toEqual([1, 2]);
  });

  it('one slide or none never turns', () => {
    for (const count of [0, 1]) {
      const { seen } = show({ count, loop: true });
      turns(4);
      expect(seen).toEqual([]);
      // Both rounds use the same test id, so the first carousel must be gone before `show` looks
      // up the second.
      cleanup();
    }
  });
});
