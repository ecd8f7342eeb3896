import type { CaptureLayer } from './layer';

/** A 1 × 1 PNG. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** The tests' capture: records the elements it was given; `fail` makes it reject. */
export class FakeCapture implements CaptureLayer {
  readonly captured: { element: HTMLElement; pixelRatio: number | undefined }[] = [];
  fail = false;

  async capturePng(element: HTMLElement, pixelRatio?: number): Promise<Uint8Array> {
    if (this.fail) throw new Error('capture failed');
    this.captured.push({ element, pixelRatio });
    return TINY_PNG;
  }
}
