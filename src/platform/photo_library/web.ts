/*
 * Lets the user choose pictures through a file input and wraps them as in-memory items placed
 * after those already selected.
 */
import { AssetEntity } from './asset_entity';
import { chooseFiles } from './choose_files';
import type { PhotoLibrary, PickOptions, SaveOptions } from './index';

export class WebPhotoLibrary implements PhotoLibrary {
  async pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    const selected = [...(options.selectedAssets ?? [])];
    const room = options.maxAssets - selected.length;
    if (room <= 0) return selected;
    const files = await chooseFiles({ accept: 'image/*', multiple: room > 1 });
    if (!files) return undefined;
    // An empty type is let through because browsers leave it empty when they can't tell. Filtering
    // comes before the slice, so a dropped file takes up no room.
    const picked = files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, room);
    return [...selected, ...picked.map((f) => AssetEntity.fromBlob(f, f.name))];
  }

  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity> {
    return Promise.resolve(AssetEntity.fromPath(path, options.title));
  }
}

