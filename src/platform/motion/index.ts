/**
 * The accelerometer and the gyroscope. The browser and the device's web view
 * both give devicemotion events; on the device they come through the Motion
 * plugin, which wraps the same events.
 */
import { isNativePlatform } from '../native_platform';
import type { MotionLayer } from './layer';
import { PluginMotionSource } from './native';
import { PolledMotion } from './poller';
import { WindowMotionSource } from './web';

export type { MotionLayer, MotionListener, MotionReading, MotionSubscription } from './layer';

let layer: MotionLayer | null = null;

/** The motion layer in force, chosen at the first call. */
export function motion(): MotionLayer {
  layer ??= new PolledMotion(isNativePlatform() ? new PluginMotionSource() : new WindowMotionSource());
  return layer;
}

/** Replaces the layer (tests); `null` chooses again at the next use. */
export function setMotionForTest(next: MotionLayer | null): void {
  layer = next;
}
