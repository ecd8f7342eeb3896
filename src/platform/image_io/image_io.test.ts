// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { targetSize } from '../image_compressor';
import { fittedFrame, pixelRegion } from '../image_cropper';
import { jpegInfo, mimeFromName, withoutExif } from './index';

/** A minimal JPEG head: SOI, an Exif APP1, an APP0, SOF0 of `w` × `h`, SOS. */
function jpeg(w: number, h: number, exif: boolean): Uint8Array {
  // The length bytes say 10, counting themselves and the payload but not the marker, so the
  // segment spans 12 bytes and "Exif" sits at offset 4, where isExif looks.
  const app1 = exif ? [0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d] : [];
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46];
  // Height precedes width, high byte first: 3000 is stored as 0x0b, 0xb8.
  const sof = [0xff, 0xc0, 0x00, 0x0b, 0x08, h >> 8, h & 0xff, w >> 8, w & 0xff, 0x01, 0x01, 0x11, 0x00];
  // The segment walk stops at this marker, so the bytes after it are never read as segments.
  const sos = [0xff, 0xda, 0x00, 0x02, 0x12, 0x34, 0xff, 0xd9];
  return new Uint8Array([0xff, 0xd8, ...app1, ...app0, ...sof, ...sos]);
}

describe('JPEG metadata', () => {
  it('reads the stored size and finds Exif; removing Exif keeps everything else', () => {
    const tagged = jpeg(3000, 2000, true);
    expect(jpegInfo(tagged)).toEqual({ width: 3000, height: 2000, hasExif: true });
    const clean = withoutExif(tagged);
    expect(jpegInfo(clean)).toEqual({ width: 3000, height: 2000, hasExif: false });
    expect(clean).toEqual(jpeg(3000, 2000, false));
    expect(jpegInfo(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
  });
});

describe('picture type of a cached file', () => {
  it.each([
    ['a1b2.png', 'image/png'],
    ['a1b2.SVG', 'image/svg+xml'],
    ['a1b2', 'image/jpeg'],
  ])('%s is drawn as %s', (name, type) => {
    expect(mimeFromName(name)).toBe(type);
  });
});

describe('compression size', () => {
  // The larger of the two side scales applies, capped at 1: 4000 × 3000 takes 800/3000, giving
  // 1066.7, rounded to 1067.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1067, height: 800 }],
    [{ width: 2000, height: 3000 }, { width: 800, height: 1200 }],
    [{ width: 600, height: 400 }, { width: 600, height: 400 }],
    [{ width: 1000, height: 5000 }, { width: 800, height: 4000 }],
  ])('%o covers 800 × 800 as %o, never growing', (size, out) => {
    expect(targetSize(size, 800, 800)).toEqual(out);
  });

  it('halves again for each retry step', () => {
    // Rounding happens once, at the end: 1066.7 / 2 gives 533, while halving the rounded 1067
    // would give 534.
    expect(targetSize({ width: 4000, height: 3000 }, 800, 800, 2)).toEqual({ width: 533, height: 400 });
  });
});

describe('crop frames', () => {
  it('fits the largest centred frame of a ratio and keeps it in whole pixels inside the picture', () => {
    expect(fittedFrame(1, 1200, 800)).toEqual({ x: 200, y: 0, width: 800, height: 800 });
    // 1200 / (16/9) = 675 fits the height, so the offset stays fractional until pixelRegion rounds
    // it.
    expect(fittedFrame(16 / 9, 1200, 800)).toEqual({ x: 0, y: 62.5, width: 1200, height: 675 });
    // y rounds to 800 and is clamped to 799, which leaves one row for the height.
    expect(pixelRegion({ x: -3, y: 799.6, width: 2000, height: 10 }, 1200, 800)).toEqual({ x: 0, y: 799, width: 1200, height: 1 });
  });
});
