/*
 * Picks photos through Capacitor Camera and turns each into an `AssetEntity` that refers to its
 * file by path. Keeping a picture copies nothing; it only wraps the given path.
 */
import { Camera } from '@capacitor/camera';
import { lastSegment, pathOfFileUri } from '../image_io';
import { AssetEntity } from './asset_entity';
import { isCancel } from './choose_files';
import type { PhotoLibrary, PickOptions, SaveOptions } from './index';

export class NativePhotoLibrary implements PhotoLibrary {
  async pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    const selected = [...(options.selectedAssets ?? [])];
    const room = options.maxAssets - selected.length;
    // With no room left the picker is not opened, and the earlier choice comes back as it was.
    if (room <= 0) return selected;
    try {
      const { photos } = await Camera.pickImages({ limit: room, quality: 100 });
      const picked = photos.slice(0, room).map((p) => {
        const path = pathOfFileUri(p.path ?? p.webPath);
        // The MIME type is built from the format, so "jpg" becomes "image/jpeg" and "png" becomes
        // "image/png".
        return AssetEntity.fromPath(path, lastSegment(path), `image/${p.format === 'jpg' ? 'jpeg' : p.format}`);
      });
      // A picker that closes with no photos counts as a cancel.
      return picked.length ? [...selected, ...picked] : undefined;
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  }

  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity> {
    return Promise.resolve(AssetEntity.fromPath(path, options.title));
  }
}

