/**
 * A picture turned into its mirror image (left and right exchanged), as a
 * PNG of the same size: the selfie preview shows and uploads what the
 * customer saw in the front camera's mirrored preview.
 */
import { decodeUpright } from './index';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function pngOf(canvas: AnyCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * Decodes `data` (upright) and draws it flipped along x: the canvas is moved
 * right by the width and scaled by (−1, 1). Null when the encoder gives no
 * bytes; a picture that cannot be decoded rejects.
 */
export async function mirroredPng(data: Blob): Promise<Blob | null> {
  const bitmap = await decodeUpright(data);
  try {
    const { width, height } = bitmap;
    const canvas = canvasOf(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas to draw the picture on');
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(bitmap, 0, 0, width, height);
    const png = await pngOf(canvas);
    return png && png.size > 0 ? png : null;
  } finally {
    bitmap.close();
  }
}
