/**
 * The upright check of the guided camera: whether the phone stands upright
 * and still, from the accelerometer and the (smoothed) gyroscope.
 */

/** How much of each new gyroscope reading the smoothed value takes. */
export const GYROSCOPE_FILTER_FACTOR = 0.2;

const HALF_PI = Math.PI / 2;

export interface LevelState {
  /** The smoothed rotation about the device's x and y axes, in rad/s. */
  readonly gyroscopeX: number;
  readonly gyroscopeY: number;
  /** The lean away from upright: 0 upright, 1 lying flat or worse. */
  readonly angleFactor: number;
  /** Upright and still: the circles meet. */
  readonly isOverlapping: boolean;
}

export const LEVEL_START: LevelState = { gyroscopeX: 0, gyroscopeY: 0, angleFactor: 0, isOverlapping: false };

export interface SensorReading {
  readonly sensor: 'gyroscope' | 'accelerometer';
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** How far the turning pushes the circles apart (each way), from the smoothed y rotation. */
export function turnOffset(gyroscopeY: number): number {
  return clamp(20 * gyroscopeY, -30, 30);
}

/**
 * The state after one reading. While the tutorial is shown the readings are
 * ignored (the same state comes back). A gyroscope reading moves the smoothed
 * rotation; an accelerometer reading decides the lean and the test:
 * upright when it leans less than 9° forward or back (250 × factor below 25)
 * and turns slower than 0.75 rad/s about its vertical axis (offset below 15).
 */
export function levelReading(state: LevelState, reading: SensorReading, isShowingHelp: boolean): LevelState {
  if (isShowingHelp) return state;
  if (reading.sensor === 'gyroscope') {
    const gyroscopeX = state.gyroscopeX + GYROSCOPE_FILTER_FACTOR * (reading.x - state.gyroscopeX);
    const gyroscopeY = state.gyroscopeY + GYROSCOPE_FILTER_FACTOR * (reading.y - state.gyroscopeY);
    return { ...state, gyroscopeX, gyroscopeY };
  }
  const tilt = Math.abs(Math.atan2(reading.z, reading.y));
  const angleFactor = clamp(tilt / HALF_PI, 0, 1);
  const offset = turnOffset(state.gyroscopeY);
  const isOverlapping = 250 * angleFactor < 25 && Math.abs(offset) < 15;
  return { ...state, angleFactor, isOverlapping };
}

/** The top edges of the two 180-wide circles on a screen `height` high. */
export function circleTops(height: number, angleFactor: number, gyroscopeY: number): { upper: number; lower: number } {
  const offset = turnOffset(gyroscopeY);
  const middle = height / 2 - 90;
  return { upper: middle - 125 * angleFactor - offset, lower: middle + 125 * angleFactor + offset };
}
