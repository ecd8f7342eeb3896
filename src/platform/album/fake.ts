import { freeName, imageExtension } from './image_names';
import type { AlbumLayer, SaveImageOptions } from './layer';

export interface SavedImage {
  /** The file name it was saved under, extension included. */
  file: string;
  bytes: Uint8Array;
  quality: number | undefined;
}

/**
 * The tests' album: records what was saved; `answer` false makes a save
 * answer false, 'throw' makes it reject.
 */
export class FakeAlbum implements AlbumLayer {
  readonly saved: SavedImage[] = [];
  answer: boolean | 'throw' = true;

  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean> {
    if (this.answer === 'throw') throw new Error('album refused');
    if (!this.answer) return false;
    const ext = imageExtension(bytes);
    const name = await freeName(options.name, (n) => this.saved.some((s) => s.file === `${n}.${ext}`));
    this.saved.push({ file: `${name}.${ext}`, bytes, quality: options.quality });
    return true;
  }
}
