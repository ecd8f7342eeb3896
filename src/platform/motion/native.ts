import type { MotionEventSource, RawMotionEvent } from './layer';

/**
 * The device: the Motion plugin, loaded on first use. Its "accel" events are
 * the web view's devicemotion events passed on, so they read the same way.
 */
export class PluginMotionSource implements MotionEventSource {
  async start(onEvent: (event: RawMotionEvent) => void): Promise<() => void> {
    const { Motion } = await import('@capacitor/motion');
    const handle = await Motion.addListener('accel', (e) => onEvent(e));
    return () => void handle.remove();
  }
}
