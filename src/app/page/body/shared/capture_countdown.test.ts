// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '@/platform/app_state/fake';
import { Controller } from '@/frame/state/controller';
import { setForegroundSource } from '@/frame/scheduling/foreground';
import { startCaptureCountdown, type CountdownShown } from './capture_countdown';

class Owner extends Controller {}

describe('startCaptureCountdown', () => {
  let app: FakeAppState;
  beforeEach(() => {
    vi.useFakeTimers();
    // The countdown takes its end from `Date.now()`, so the clock is faked along with the timers
    // and both advance together.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12, 0, 0));
    app = new FakeAppState(true);
    setForegroundSource(app);
  });
  afterEach(() => {
    vi.useRealTimers();
    setForegroundSource(null);
  });

  function start() {
    const owner = new Owner();
    const shown: CountdownShown = { countdown: 0, isCountingDown: false };
    const onEnd = vi.fn();
    const cancel = startCaptureCountdown(owner, shown, onEnd);
    // Reads the fields at the time of the call, in the order of the expected tuples: counting,
    // number, calls of `onEnd`.
    const seen = () => [shown.isCountingDown, shown.countdown, onEnd.mock.calls.length] as const;
    return { owner, shown, onEnd, cancel, seen };
  }

  // The number is the time left, rounded up to whole seconds: at 999 ms, 2001 are left, giving 3;
  // at 1000 ms, 2000 give 2. The end hides the countdown without resetting its number, so 1 stays.
  it.each([
    { at: 0, seen: [true, 3, 0] },
    { at: 999, seen: [true, 3, 0] },
    { at: 1000, seen: [true, 2, 0] },
    { at: 2000, seen: [true, 1, 0] },
    { at: 2999, seen: [true, 1, 0] },
    { at: 3000, seen: [false, 1, 1] },
    { at: 10_000, seen: [false, 1, 1] },
  ])('after $at ms: counting, number, ends', ({ at, seen: expected }) => {
    const { seen } = start();
    vi.advanceTimersByTime(at);
    expect(seen()).toEqual(expected);
  });

  it('a stalled clock (the app away) ends on time when it comes back, never showing a number twice over', () => {
    const { seen } = start();
    app.setActive(false);
    // Moves the clock without firing timers: on return the end at 3000 ms is already past, and the
    // number is still 3.
    vi.setSystemTime(Date.now() + 5000);
    app.setActive(true);
    expect(seen()).toEqual([false, 3, 1]);
  });

  it.each([
    { how: 'cancelled', stop: (t: ReturnType<typeof start>) => t.cancel() },
    { how: 'closed with its page', stop: (t: ReturnType<typeof start>) => t.owner._close() },
  ])('$how: it stops where it is and never ends', ({ stop }) => {
    const t = start();
    vi.advanceTimersByTime(1500);
    stop(t);
    vi.advanceTimersByTime(5000);
    // With 1500 ms left the number is 2; stopping leaves `isCountingDown` true, since only the end
    // clears it.
    expect(t.seen()).toEqual([true, 2, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
