// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { circleTops, LEVEL_START, levelReading, type LevelState, type SensorReading } from './levelling';

const G = 9.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
/** The accelerometer of a phone leaning `deg` back from upright. */
const leaning = (deg: number): SensorReading => ({ sensor: 'accelerometer', x: 0, y: G * Math.cos(rad(deg)), z: G * Math.sin(rad(deg)) });
/**
 * Only y is set because `turnOffset` reads the y rotation and nothing else.
 */
const turning = (y: number): SensorReading => ({ sensor: 'gyroscope', x: 0, y, z: 0 });

describe('upright check', () => {
  // The gyroscope part is still zero here, so the lean alone decides. 8° gives 250 × 8/90 ≈ 22.2,
  // under 25, and passes; 10° gives about 27.8 and fails. Upside down, `atan2(0, -G)` is π, twice
  // the quarter turn, so the factor is clamped to 1.
  it.each([
    { name: 'upright and still', reading: { sensor: 'accelerometer', x: 0, y: G, z: 0 } as SensorReading, factor: 0, passes: true },
    { name: 'leaning 10° back', reading: leaning(10), factor: 10 / 90, passes: false },
    { name: 'leaning 10° forward', reading: leaning(-10), factor: 10 / 90, passes: false },
    { name: 'leaning 8°', reading: leaning(8), factor: 8 / 90, passes: true },
    { name: 'lying flat', reading: { sensor: 'accelerometer', x: 0, y: 0, z: G } as SensorReading, factor: 1, passes: false },
    { name: 'upside down', reading: { sensor: 'accelerometer', x: 0, y: -G, z: 0 } as SensorReading, factor: 1, passes: false },
    { name: 'sideways only (x is not used)', reading: { sensor: 'accelerometer', x: G, y: 0.5, z: 0 } as SensorReading, factor: 0, passes: true },
  ])('$name: factor $factor', ({ reading, factor, passes }) => {
    const s = levelReading(LEVEL_START, reading, false);
    expect(s.angleFactor).toBeCloseTo(factor, 4);
    expect(s.isOverlapping).toBe(passes);
  });

  // After n readings the smoothed value is 1 − 0.8ⁿ. The sixth gives 0.738 and an offset of 14.8,
  // still below 15; the seventh gives 0.790 and 15.8, which fails.
  it('smooths a steady turn of 1 rad/s and fails first on the 7th reading', () => {
    let s: LevelState = LEVEL_START;
    const seen: number[] = [];
    let failedAt = 0;
    for (let i = 1; i <= 10 && failedAt === 0; i++) {
      s = levelReading(s, turning(1), false);
      seen.push(s.gyroscopeY);
      // A gyroscope reading leaves `isOverlapping` untouched, so an accelerometer reading must
      // follow before the turn can show in the check.
      s = levelReading(s, leaning(0), false);
      if (!s.isOverlapping) failedAt = i;
    }
    expect(seen.slice(0, 3).map((v) => Number(v.toFixed(3)))).toEqual([0.2, 0.36, 0.488]);
    expect(failedAt).toBe(7);
  });

  it('takes a single jolt as a small offset, and clamps a fast turn at 30', () => {
    const jolt = levelReading(LEVEL_START, turning(1), false);
    // One reading of 1 is smoothed to 0.2, an offset of 4 around the middle 820 / 2 − 90 = 320.
    expect(circleTops(820, 0, jolt.gyroscopeY)).toEqual({ upper: 316, lower: 324 });
    expect(circleTops(820, 0, 5)).toEqual(circleTops(820, 0, 1.5));
  });

  it('changes nothing while the tutorial is shown', () => {
    const s = levelReading(levelReading(LEVEL_START, leaning(0), false), turning(0.3), false);
    // `toBe` asks for the same object, because `LevelWatch` compares references to decide whether
    // anything changed.
    expect(levelReading(s, leaning(40), true)).toBe(s);
    expect(levelReading(s, turning(5), true)).toBe(s);
  });

  it('draws the circles apart by 250 × factor', () => {
    expect(circleTops(820, 0.2, 0)).toEqual({ upper: 295, lower: 345 });
  });
});
