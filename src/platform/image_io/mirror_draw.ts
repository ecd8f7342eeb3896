/** Drawing a picture's mirror image; shared by the mirroring worker and its fallback on the page. */
import { canvasBlob, makeCanvas } from './canvas';

/**
 * Decodes `data` upright (orientation tag applied) and draws it flipped along
 * x: the canvas is moved right by the width and scaled by (−1, 1). The PNG of
 * the same size, or null when the encoder gives no bytes; a picture that
 * cannot be decoded rejects.
 */
export async function drawMirroredPng(data: Blob): Promise<Blob | null> {
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  try {
    const { width, height } = bitmap;
    const canvas = makeCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas to draw the picture on');
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(bitmap, 0, 0, width, height);
    const png = await canvasBlob(canvas, 'image/png', 1);
    return png.size > 0 ? png : null;
  } finally {
    bitmap.close();
  }
}
