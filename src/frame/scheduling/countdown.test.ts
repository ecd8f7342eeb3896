/*
 * Checks `startCountdown` against a faked clock, with `FakeAppState` standing for the move between
 * foreground and background. The first tick happens inside the call itself, so `ticks` already
 * holds a value when `setUp` returns. Advancing the timers moves the clock and fires what falls
 * due, while `setSystemTime` moves the clock alone, which is how the tests imitate a sleeping or
 * suspended device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '@/platform/app_state/fake';
import { Controller } from '../state/controller';
import { startCountdown } from './countdown';
import { setForegroundSource } from './foreground';

class Owner extends Controller {}

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

function setUp(endsInMs: number, appActive = true) {
  const owner = new Owner();
  const app = new FakeAppState(appActive);
  const ticks: number[] = [];
  const onEnd = vi.fn();
  const countdown = startCountdown(owner, { endsAt: T0 + endsInMs, onTick: (ms) => ticks.push(ms), onEnd, appState: app });
  return { owner, app, ticks, onEnd, countdown };
}

describe('startCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The source is a module variable, so one left wired in would decide whether later countdowns
    // run.
    setForegroundSource(null);
  });

  it('ticks at once, then as each whole second is crossed, and ends once at zero', () => {
    // The first delay is 2500 % 1000 = 500 ms, which lands on 2000. From there the remainder is 0,
    // so the full period of 1000 ms is used, giving 1000 and then 0.
    const { ticks, onEnd, countdown } = setUp(2500);
    expect(ticks).toEqual([2500]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(ticks).toEqual([2500, 2000]);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([2500, 2000, 1000, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    expect(countdown.remainingMs).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(4);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the wall clock, not the number of ticks, when timers run late', () => {
    const { ticks } = setUp(60_000);
    // The device slept: the clock moved 30 s while no timer fired.
    vi.setSystemTime(T0 + 30_000);
    vi.advanceTimersByTime(1000);
    // Counting ticks would give 59000 here; the deadline less the clock gives 60000 - 31000 =
    // 29000.
    expect(ticks).toEqual([60_000, 29_000]);
  });

  // After the 40 s jump the first case has 60 - 40 = 20 s left. The second is 30 s past its
  // deadline, which is clamped to 0 and so ends it.
  it.each([
    { name: 'a 40 s jump in the background shows the right time on resume', endsIn: 60_000, ticksOnResume: [20_000], ended: false },
    { name: 'a deadline passed in the background ends once on resume', endsIn: 10_000, ticksOnResume: [0], ended: true },
  ])('$name', ({ endsIn, ticksOnResume, ended }) => {
    const { app, ticks, onEnd, countdown } = setUp(endsIn);
    vi.advanceTimersByTime(0);
    app.setActive(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(T0 + 40_000);
    vi.advanceTimersByTime(0);
    expect(ticks).toEqual([endsIn]);
    app.setActive(true);
    expect(ticks).toEqual([endsIn, ...ticksOnResume]);
    expect(onEnd).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(countdown.running).toBe(!ended);
    // An ended countdown has unsubscribed, so another return to the foreground cannot call `onEnd`
    // again; a running one just ticks once more.
    app.setActive(false);
    app.setActive(true);
    expect(onEnd).toHaveBeenCalledTimes(ended ? 1 : 0);
    if (!ended) {
      vi.advanceTimersByTime(20_000);
      expect(ticks.at(-1)).toBe(0);
      expect(onEnd).toHaveBeenCalledTimes(1);
    }
  });

  // Both ways reach the same `stop`, since the countdown registers it as a disposer of its owner.
  it.each([
    { name: 'the owner closing', end: (c: ReturnType<typeof setUp>) => c.owner._close() },
    { name: 'stop()', end: (c: ReturnType<typeof setUp>) => c.countdown.stop() },
  ])('is stopped by $name: no timer, no listener, no end', ({ end }) => {
    const c = setUp(5000);
    end(c);
    expect(c.countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.app.listenerCount).toBe(0);
    c.app.setActive(false);
    c.app.setActive(true);
    vi.advanceTimersByTime(10_000);
    expect(c.ticks).toEqual([5000]);
    expect(c.onEnd).not.toHaveBeenCalled();
  });

  it('does nothing for an owner that has already closed, and ends at once for a past deadline', () => {
    const owner = new Owner();
    owner._close();
    const onTick = vi.fn();
    expect(startCountdown(owner, { endsAt: T0 + 5000, onTick }).running).toBe(false);
    expect(onTick).not.toHaveBeenCalled();

    // The end comes before `startCountdown` returns, so the caller receives a countdown that has
    // already stopped.
    const live = setUp(-3000);
    expect(live.ticks).toEqual([0]);
    expect(live.onEnd).toHaveBeenCalledTimes(1);
    expect(live.countdown.running).toBe(false);
  });

  it('follows the app state that the start wired in, and waits in the background from the start', () => {
    const app = new FakeAppState(false);
    // Has to come before the start, because a countdown picks its source once, when it is created.
    setForegroundSource(app);
    const ticks: number[] = [];
    startCountdown(new Owner(), { endsAt: T0 + 5000, onTick: (ms) => ticks.push(ms) });
    expect(ticks).toEqual([5000]);
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(T0 + 1500);
    app.setActive(true);
    // The return ticks at once with 5000 - 1500 = 3500, then waits 500 ms to get back onto whole
    // seconds.
    expect(ticks).toEqual([5000, 3500]);
    vi.advanceTimersByTime(500);
    expect(ticks).toEqual([5000, 3500, 3000]);
  });
});
