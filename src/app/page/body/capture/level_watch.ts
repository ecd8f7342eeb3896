import { motion, type MotionReading, type MotionSubscription } from '@/platform/motion';
import { LEVEL_START, levelReading, type LevelState, type SensorReading } from './levelling';

/** How often each motion sensor is read. */
export const SENSOR_PERIOD_MS = 200;

/**
 * The level reading of the camera: both motion sensors, the smoothed
 * rotation kept between readings, and each change of the upright check
 * handed on. Readings are skipped while `ignoring()` holds (a tutorial on
 * top), so the circles stand still under it.
 */
export class LevelWatch {
  private current: LevelState = LEVEL_START;

  constructor(
    private readonly ignoring: () => boolean,
    private readonly onChange: (level: LevelState, sensor: SensorReading['sensor']) => void,
  ) {}

  /** The level after the last reading that counted. */
  get level(): LevelState {
    return this.current;
  }

  /** Starts both sensors; the caller cancels the two subscriptions. */
  start(): { accelerometer: MotionSubscription; gyroscope: MotionSubscription } {
    return {
      accelerometer: motion().accelerometer(SENSOR_PERIOD_MS, (r) => this.read('accelerometer', r)),
      gyroscope: motion().gyroscope(SENSOR_PERIOD_MS, (r) => this.read('gyroscope', r)),
    };
  }

  private read(sensor: SensorReading['sensor'], r: MotionReading): void {
    const after = levelReading(this.current, { sensor, x: r.x, y: r.y, z: r.z }, this.ignoring());
    if (after === this.current) return;
    this.current = after;
    this.onChange(after, sensor);
  }
}
