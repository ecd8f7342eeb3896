/**
 * Capturing a drawn area of the screen as a picture (the share poster). The
 * same painter serves the browser and the device's web view.
 */
import type { CaptureLayer } from './layer';
import { WebCapture } from './web';

export type { CaptureLayer } from './layer';

let layer: CaptureLayer | null = null;

/** The capture in force, chosen at the first call. */
export function capture(): CaptureLayer {
  layer ??= new WebCapture();
  return layer;
}

/** Replaces the capture (tests); `null` chooses again at the next use. */
export function setCaptureForTest(next: CaptureLayer | null): void {
  layer = next;
}
