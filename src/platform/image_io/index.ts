/**
 * Reading, decoding and re-encoding pictures, shared by the camera, the
 * compressor, the cropper and the photo library.
 *
 * Pictures travel as paths of the files layer. Decoding goes
 * through `createImageBitmap` with `imageOrientation: 'from-image'`, so a
 * photo whose orientation tag says "rotated" comes out upright. Encoding
 * draws on a canvas and writes a fresh JPEG (or PNG / WebP): no metadata of
 * the source survives it.
 */
import { files, joinPath, lastSegment, type FileSystem } from '../files';
import { canvasBlob, makeCanvas } from './canvas';


/** The files layer the picture pieces read and write through. */
export function pictureFiles(): FileSystem {
  return files();
}

export { joinPath, lastSegment };

/** A device file address ("file:///…") as a path of the files layer. */
export function pathOfFileUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

export type PictureFormat = 'jpeg' | 'png' | 'webp';

export function mimeOf(format: PictureFormat): string {
  return `image/${format}`;
}

/** The picture type a file name suggests ("image/jpeg" when it says nothing known). */
export function mimeFromName(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'gif':
      return 'image/gif';
    case 'heic':
      return 'image/heic';
    // A browser sniffs the raster formats whatever the declared type, but
    // draws an SVG only when it is declared as one (and never runs its scripts).
    case 'svg':
      return 'image/svg+xml';
    default:
      return 'image/jpeg';
  }
}

export interface Size {
  width: number;
  height: number;
}

/** Decodes a picture upright (orientation tag applied). */
export async function decodeUpright(data: Blob): Promise<ImageBitmap> {
  return createImageBitmap(data, { imageOrientation: 'from-image' });
}

/** Reads the file at `path` as a Blob of the type its name suggests. */
export async function readPicture(path: string): Promise<Blob> {
  const bytes = await pictureFiles().readFile(path);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeFromName(path) });
}

/** The region of a source to draw, in source pixels. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws `region` of `source` (the whole source by default) at
 * `width` × `height` and encodes it; `quality` runs from 0 to 100.
 */
export async function encodePicture(
  source: CanvasImageSource,
  sourceSize: Size,
  out: Size,
  format: PictureFormat,
  quality: number,
  region: Region = { x: 0, y: 0, width: sourceSize.width, height: sourceSize.height },
): Promise<Blob> {
  const width = Math.max(1, Math.round(out.width));
  const height = Math.max(1, Math.round(out.height));
  const canvas = makeCanvas(width, height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2D canvas to draw the picture on');
  if (format === 'jpeg') {
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
  }
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, region.x, region.y, region.width, region.height, 0, 0, width, height);
  return canvasBlob(canvas, mimeOf(format), Math.min(100, Math.max(0, quality)) / 100);
}

/** Writes `blob` to `path`. */
export async function writePicture(path: string, blob: Blob): Promise<void> {
  await pictureFiles().writeFile(path, new Uint8Array(await blob.arrayBuffer()));
}

let counter = 0;

/** A file name that no other picture of this run has: PREFIX_<time>_<n>.EXT. */
export function uniqueName(prefix: string, ext: string): string {
  counter += 1;
  return `${prefix}_${Date.now()}_${counter}.${ext}`;
}

interface JpegSegment {
  marker: number;
  start: number;
  end: number;
}

/** The marker segments of a JPEG before its picture data; empty when `bytes` is no JPEG. */
function jpegSegments(bytes: Uint8Array): JpegSegment[] {
  const out: JpegSegment[] = [];
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return out;
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1]!;
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    out.push({ marker, start: i, end: i + 2 + length });
    if (marker === 0xda) break; // start of scan: the picture data follows
    i += 2 + length;
  }
  return out;
}

function isExif(bytes: Uint8Array, s: JpegSegment): boolean {
  return s.marker === 0xe1 && String.fromCharCode(...bytes.subarray(s.start + 4, s.start + 8)) === 'Exif';
}

/** What a JPEG file says of itself: the stored size (before any orientation tag) and whether it carries Exif. */
export function jpegInfo(bytes: Uint8Array): { width: number; height: number; hasExif: boolean } | null {
  const segments = jpegSegments(bytes);
  const frame = segments.find((s) => s.marker >= 0xc0 && s.marker <= 0xcf && s.marker !== 0xc4 && s.marker !== 0xc8 && s.marker !== 0xcc);
  if (!frame) return null;
  const b = frame.start + 4;
  return {
    height: (bytes[b + 1]! << 8) | bytes[b + 2]!,
    width: (bytes[b + 3]! << 8) | bytes[b + 4]!,
    hasExif: segments.some((s) => isExif(bytes, s)),
  };
}

/** A JPEG without its Exif segments (so that its orientation tag is not applied); other data as it is. */
export function withoutExif(bytes: Uint8Array): Uint8Array {
  const drop = jpegSegments(bytes).filter((s) => isExif(bytes, s));
  if (!drop.length) return bytes;
  const parts: Uint8Array[] = [];
  let at = 0;
  for (const s of drop) {
    parts.push(bytes.subarray(at, s.start));
    at = s.end;
  }
  parts.push(bytes.subarray(at));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
