import type { MotionEventSource, RawMotionEvent } from './layer';

/** The browser's (and the device web view's) devicemotion events. */
export class WindowMotionSource implements MotionEventSource {
  start(onEvent: (event: RawMotionEvent) => void): () => void {
    const handler = (e: DeviceMotionEvent) => onEvent(e);
    window.addEventListener('devicemotion', handler);
    return () => window.removeEventListener('devicemotion', handler);
  }
}
