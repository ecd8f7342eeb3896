/**
 * The image compressor: re-encodes a picture file into a target path.
 *
 * The picture is decoded upright (the orientation tag applied when
 * `autoCorrectionAngle` is on), turned by `rotate` degrees, scaled down so
 * that it still covers `minWidth` × `minHeight` (never up), divided once more
 * by `inSampleSize`, and written afresh; metadata is never carried over
 * (`keepExif` is accepted but a canvas cannot keep it). When an attempt fails
 * (a picture too large to decode or draw), the next one halves the size
 * again, up to `numberOfRetries` attempts. The same code runs in the browser
 * and in the device's web view.
 */
import type { PictureFormat } from '../image_io';
import { CanvasImageCompressor } from './web';

export { CanvasImageCompressor, targetSize } from './web';
export { FakeImageCompressor, type CompressCall } from './fake';

export interface CompressOptions {
  format: PictureFormat;
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  inSampleSize: number;
  /** Extra clockwise turn in degrees (a multiple of 90). */
  rotate: number;
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  numberOfRetries: number;
}

export interface ImageCompressor {
  /** Compresses `sourcePath` into `targetPath`; the written path, or null when nothing was written. */
  compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}

let compressor: ImageCompressor | null = null;

/** The compressor in force. */
export function imageCompressor(): ImageCompressor {
  compressor ??= new CanvasImageCompressor();
  return compressor;
}

/** Replaces the compressor (tests); `null` chooses again at the next use. */
export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next;
}
