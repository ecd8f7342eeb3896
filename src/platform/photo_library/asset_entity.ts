/**
 * One item of the photo library: a picture (or a video or sound) with its
 * kind and title. Its file is reached as a path of the files layer: an item
 * picked in the browser keeps its data in memory until its file is first
 * asked for, which writes it once into the "picked" folder of the temporary
 * directory (a folder of its own, so that compressing it into the temporary
 * directory under its own name never meets the file itself).
 */
import {
  decodeUpright,
  encodePicture,
  joinPath,
  pictureFiles,
  readPicture,
  uniqueName,
  writePicture,
} from '../image_io';

export type AssetType = 'image' | 'video' | 'audio' | 'other';

/** The kind of an item of MIME type `mime`. */
export function assetTypeOf(mime: string): AssetType {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'other';
}

/** The file of an item, as the upload and the compressor take it. */
export interface AssetFile {
  readonly path: string;
}

type Source = { path: string } | { blob: Blob };

let nextId = 1;

function extensionOf(name: string, mime: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1];
  if (ext) return ext.toLowerCase();
  const sub = mime.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : /^[a-z0-9]{1,5}$/.test(sub) ? sub : 'bin';
}

export class AssetEntity {
  readonly id: string;
  private source: Source;
  private writing: Promise<string> | null = null;

  constructor(
    readonly type: AssetType,
    /** The item's title (its file name); may be empty. */
    readonly title: string,
    source: Source,
    readonly mimeType = '',
  ) {
    this.id = `asset-${nextId++}`;
    this.source = source;
  }

  /** An item of a file that already has a path. */
  static fromPath(path: string, title: string, mimeType = ''): AssetEntity {
    const mime = mimeType || (/\.(mp4|mov|webm)$/i.test(path) ? 'video/mp4' : 'image/jpeg');
    return new AssetEntity(assetTypeOf(mime), title, { path }, mime);
  }

  /** An item of data the browser handed over (a chosen file). */
  static fromBlob(blob: Blob, title: string): AssetEntity {
    return new AssetEntity(assetTypeOf(blob.type), title, { blob }, blob.type);
  }

  /** The item's file; written into the temporary directory the first time for chosen data. */
  async file(): Promise<AssetFile> {
    const src = this.source;
    if ('path' in src) return { path: src.path };
    this.writing ??= (async () => {
      const dir = await pictureFiles().temporaryDirectory();
      const path = joinPath(dir, 'picked', uniqueName('IMG', extensionOf(this.title, this.mimeType)));
      await writePicture(path, src.blob);
      this.source = { path };
      return path;
    })().catch((e: unknown) => {
      this.writing = null;
      throw e;
    });
    return { path: await this.writing };
  }

  private async data(): Promise<Blob> {
    const src = this.source;
    return 'blob' in src ? src.blob : readPicture(src.path);
  }

  /**
   * A JPEG thumbnail of `width` × `height` covering the box (the middle of the
   * picture), not the full picture; null for an item without a picture.
   */
  async thumbnailDataWithSize(width: number, height: number, quality = 95): Promise<Blob | null> {
    if (this.type !== 'image' && this.type !== 'other') return null;
    const bitmap = await decodeUpright(await this.data());
    try {
      const scale = Math.max(width / bitmap.width, height / bitmap.height);
      const rw = width / scale;
      const rh = height / scale;
      const region = { x: (bitmap.width - rw) / 2, y: (bitmap.height - rh) / 2, width: rw, height: rh };
      return await encodePicture(bitmap, bitmap, { width, height }, 'jpeg', quality, region);
    } finally {
      bitmap.close();
    }
  }
}
