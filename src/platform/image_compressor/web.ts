/** The canvas compressor of the browser and the device's web view, and the size it scales to. */
import {
  decodeUpright,
  encodePicture,
  readPicture,
  withoutExif,
  writePicture,
  type Size,
} from '../image_io';
import type { CompressOptions, ImageCompressor } from './index';

/** The size a picture of `size` is scaled to: it keeps covering the minimum box and never grows. */
export function targetSize(size: Size, minWidth: number, minHeight: number, inSampleSize = 1): Size {
  const cover = Math.max(minWidth / size.width, minHeight / size.height);
  const scale = Math.min(1, cover) / Math.max(1, inSampleSize);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

async function turned(bitmap: ImageBitmap, degrees: number): Promise<{ source: CanvasImageSource; size: Size }> {
  const quarter = (((Math.round(degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  const size = { width: bitmap.width, height: bitmap.height };
  if (quarter === 0) return { source: bitmap, size };
  const out = quarter % 2 ? { width: size.height, height: size.width } : size;
  const canvas = new OffscreenCanvas(out.width, out.height);
  const ctx = canvas.getContext('2d')!;
  ctx.translate(out.width / 2, out.height / 2);
  ctx.rotate((quarter * Math.PI) / 2);
  ctx.drawImage(bitmap, -size.width / 2, -size.height / 2);
  return { source: canvas, size: out };
}

async function untagged(data: Blob): Promise<Blob> {
  return new Blob([withoutExif(new Uint8Array(await data.arrayBuffer())) as Uint8Array<ArrayBuffer>], { type: data.type });
}

/** The canvas compressor of the browser and the device's web view. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(sourcePath: string, targetPath: string, o: CompressOptions): Promise<string | null> {
    if (sourcePath === targetPath) throw new Error('The target path must be different from the source path');
    const data = await readPicture(sourcePath);
    const attempts = Math.max(1, o.numberOfRetries);
    let last: unknown = null;
    for (let attempt = 0; attempt < attempts; attempt++) {
      let bitmap: ImageBitmap | null = null;
      try {
        // Browsers apply the orientation tag whenever they decode, so without
        // the correction the tag is taken out first.
        bitmap = o.autoCorrectionAngle ? await decodeUpright(data) : await decodeUpright(await untagged(data));
        const { source, size } = await turned(bitmap, o.rotate);
        const out = targetSize(size, o.minWidth, o.minHeight, Math.max(1, o.inSampleSize) * 2 ** attempt);
        const blob = await encodePicture(source, size, out, o.format, o.quality);
        await writePicture(targetPath, blob);
        return targetPath;
      } catch (e) {
        last = e;
      } finally {
        bitmap?.close();
      }
    }
    throw last instanceof Error ? last : new Error(String(last));
  }
}

