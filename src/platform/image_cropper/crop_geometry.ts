/**
 * The crop frame's arithmetic, kept apart from the page that draws it so that
 * it can be tested without a pointer: the ratio presets, the frame that fits
 * a picture, dragging the frame or one of its corners, and whole pixels.
 */
import type { Region, Size } from '../image_io';

export enum CropAspectRatioPreset {
  square = 'square',
  ratio3x2 = 'ratio3x2',
  original = 'original',
  ratio4x3 = 'ratio4x3',
  ratio16x9 = 'ratio16x9',
}

/** The width : height of a preset for a picture of `width` × `height`. */
export function presetRatio(preset: CropAspectRatioPreset, width: number, height: number): number {
  switch (preset) {
    case CropAspectRatioPreset.square:
      return 1;
    case CropAspectRatioPreset.ratio3x2:
      return 3 / 2;
    case CropAspectRatioPreset.ratio4x3:
      return 4 / 3;
    case CropAspectRatioPreset.ratio16x9:
      return 16 / 9;
    case CropAspectRatioPreset.original:
      return width / height;
  }
}

export const PRESET_LABELS: Record<CropAspectRatioPreset, string> = {
  [CropAspectRatioPreset.square]: '1:1',
  [CropAspectRatioPreset.ratio3x2]: '3:2',
  [CropAspectRatioPreset.original]: '原图',
  [CropAspectRatioPreset.ratio4x3]: '4:3',
  [CropAspectRatioPreset.ratio16x9]: '16:9',
};

/** The largest frame of `ratio` inside a picture of `width` × `height`, centred. */
export function fittedFrame(ratio: number, width: number, height: number): Region {
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The frame in whole pixels, kept inside the picture. */
export function pixelRegion(frame: Region, width: number, height: number): Region {
  const x = Math.max(0, Math.min(width - 1, Math.round(frame.x)));
  const y = Math.max(0, Math.min(height - 1, Math.round(frame.y)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(frame.width))),
    height: Math.max(1, Math.min(height - y, Math.round(frame.height))),
  };
}

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

/**
 * The frame after a drag of (`dx`, `dy`) picture pixels from where it was
 * (`start`): moved whole and kept inside the picture, or resized by one corner
 * with the opposite corner held, keeping `ratio` and a side of at least
 * `minSide`.
 */
export function draggedFrame(start: Region, mode: 'move' | Corner, dx: number, dy: number, size: Size, ratio: number, minSide: number): Region {
  if (mode === 'move') {
    return {
      ...start,
      x: Math.min(size.width - start.width, Math.max(0, start.x + dx)),
      y: Math.min(size.height - start.height, Math.max(0, start.y + dy)),
    };
  }
  const right = mode === 'tr' || mode === 'br';
  const bottom = mode === 'bl' || mode === 'br';
  // The held corner, and where the dragged one has gone.
  const ax = right ? start.x : start.x + start.width;
  const ay = bottom ? start.y : start.y + start.height;
  const px = (right ? start.x + start.width : start.x) + dx;
  const py = (bottom ? start.y + start.height : start.y) + dy;
  const maxW = right ? size.width - ax : ax;
  const maxH = bottom ? size.height - ay : ay;
  let w = Math.max(Math.abs(px - ax), Math.abs(py - ay) * ratio);
  w = Math.max(minSide, Math.min(w, maxW, maxH * ratio));
  const h = w / ratio;
  return { x: right ? ax : ax - w, y: bottom ? ay : ay - h, width: w, height: h };
}

/** The smallest side a frame may be dragged to: 5 % of the picture's shorter side. */
export function minFrameSide(size: Size): number {
  return Math.max(1, Math.min(size.width, size.height) * 0.05);
}
