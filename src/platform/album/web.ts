import { freeName, imageExtension, mimeType } from './image_names';
import type { AlbumLayer, SaveImageOptions } from './layer';

/**
 * The browser has no album: the picture is downloaded as a file. Names
 * already handed out in this run get a number, so no download is saved
 * under the name of an earlier one.
 */
export class WebAlbum implements AlbumLayer {
  private readonly saved = new Set<string>();

  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean> {
    if (typeof document === 'undefined' || bytes.length === 0) return false;
    const ext = imageExtension(bytes);
    const name = await freeName(options.name, (n) => this.saved.has(`${n}.${ext}`));
    this.saved.add(`${name}.${ext}`);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType(ext) }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `${name}.${ext}`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return true;
  }
}
