/** One reading along or about the device's axes: x to the right of the screen, y up the screen, z out of it. */
export interface MotionReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type MotionListener = (reading: MotionReading) => void;

export interface MotionSubscription {
  cancel(): void;
}

/**
 * The motion sensors, each read once every `periodMs` (the latest values at
 * that moment). Where both streams run at the same period, the gyroscope's
 * reading of a tick is delivered before the accelerometer's, so a reading of
 * the tilt always sees the rotation of the same moment.
 */
export interface MotionLayer {
  /** Acceleration including gravity, in m/s². */
  accelerometer(periodMs: number, listener: MotionListener): MotionSubscription;
  /** Rotation rate, in rad/s. */
  gyroscope(periodMs: number, listener: MotionListener): MotionSubscription;
}

/** One motion event as the web view delivers it (devicemotion, or the Motion plugin's wrap of it). */
export interface RawMotionEvent {
  readonly accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null;
  /** In deg/s. */
  readonly rotationRate?: { alpha?: number | null; beta?: number | null; gamma?: number | null } | null;
}

/** Where raw motion events come from; `start` answers the function that stops them. */
export interface MotionEventSource {
  start(onEvent: (event: RawMotionEvent) => void): Promise<() => void> | (() => void);
}
