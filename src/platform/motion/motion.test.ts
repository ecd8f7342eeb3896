// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawMotionEvent } from './layer';
import { PolledMotion } from './poller';

/**
 * Events reach the poller only between `start` and `stop`: `emit` looks up the callback at each
 * call, so one sent before the start or after the stop is dropped silently.
 */
function source() {
  let emit: ((e: RawMotionEvent) => void) | null = null;
  const stop = vi.fn(() => void (emit = null));
  return {
    stop,
    start: vi.fn((onEvent: (e: RawMotionEvent) => void) => {
      emit = onEvent;
      return stop;
    }),
    emit: (e: RawMotionEvent) => emit?.(e),
  };
}

describe('polled motion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands out the latest readings every period, gyroscope first, rotation in rad/s', async () => {
    const src = source();
    const layer = new PolledMotion(src);
    const seen: string[] = [];
    const acc = layer.accelerometer(200, (r) => seen.push(`a ${r.x} ${r.y} ${r.z}`));
    const gyro = layer.gyroscope(200, (r) => seen.push(`g ${r.x.toFixed(3)} ${r.y.toFixed(3)} ${r.z.toFixed(3)}`));
    // The async advance also runs promise callbacks, and `PolledMotion` starts its source in one.
    // Without it no callback would be registered and the events emitted below would be lost.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([]); // nothing before the first event
    src.emit({ accelerationIncludingGravity: { x: 0, y: 9, z: 1 }, rotationRate: { alpha: 0, beta: 10, gamma: 0 } });
    // This event replaces the one before it, which no tick ever hands out. 180/π deg/s times π/180
    // gives 1 rad/s, and 90 deg/s gives π/2, about 1.571.
    src.emit({ accelerationIncludingGravity: { x: 0, y: 9.8, z: 0 }, rotationRate: { alpha: 0, beta: 180 / Math.PI, gamma: 90 } });
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['g 0.000 1.000 1.571', 'a 0 9.8 0']);
    // An event without values keeps the last ones.
    src.emit({ accelerationIncludingGravity: { x: null, y: null, z: null }, rotationRate: null });
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.slice(2)).toEqual(['g 0.000 1.000 1.571', 'a 0 9.8 0']);

    acc.cancel();
    expect(src.stop).not.toHaveBeenCalled();
    gyro.cancel();
    // The source is stopped from a promise callback, so the callbacks must run before the call can
    // be counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(src.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(4);
  });
});
