import { LogE, messageText } from '@/log/log_utils';
import { base64Of, freeName, imageExtension, mimeType } from './image_names';
import type { AlbumLayer, SaveImageOptions } from './layer';

/** The album folder the app's pictures go into. */
export const ALBUM_NAME = 'Velmora';

/**
 * The Media plugin, loaded at the first save. Android wants an album folder:
 * the app's own is found (or made) once. The plugin writes over a file of the
 * same name, so the name is first made free against the folder's files and
 * against what this run saved.
 */
export class NativeAlbum implements AlbumLayer {
  private albumId: Promise<string | undefined> | null = null;
  private readonly saved = new Set<string>();

  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean> {
    if (bytes.length === 0) return false;
    try {
      const { Media } = await import('@capacitor-community/media');
      const albumIdentifier = await this.album();
      const ext = imageExtension(bytes);
      const fileName = await freeName(options.name, (n) => this.taken(albumIdentifier, `${n}.${ext}`));
      this.saved.add(`${fileName}.${ext}`);
      await Media.savePhoto({ path: `data:${mimeType(ext)};base64,${base64Of(bytes)}`, albumIdentifier, fileName });
      return true;
    } catch (e) {
      LogE(`album save: ${messageText(e)}`);
      return false;
    }
  }

  private album(): Promise<string | undefined> {
    this.albumId ??= findOrMakeAlbum().catch((e: unknown) => {
      this.albumId = null;
      throw e;
    });
    return this.albumId;
  }

  private async taken(albumIdentifier: string | undefined, file: string): Promise<boolean> {
    if (this.saved.has(file)) return true;
    if (!albumIdentifier?.startsWith('/')) return false;
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path: `file://${albumIdentifier}/${file}` });
      return true;
    } catch {
      return false;
    }
  }
}

async function findOrMakeAlbum(): Promise<string | undefined> {
  const { Capacitor } = await import('@capacitor/core');
  const { Media } = await import('@capacitor-community/media');
  // iOS saves into the camera roll without an album.
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const { path } = await Media.getAlbumsPath();
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path));
  const found = (await find()) ?? (await Media.createAlbum({ name: ALBUM_NAME }).then(find));
  if (!found) throw new Error(`the album ${ALBUM_NAME} could not be made`);
  return found.identifier;
}
