/**
 * The photo library: choosing items, and keeping a photo file as an item.
 *
 * - Browser: a file input (several files, pictures only); the chosen files
 *   become items whose data is written into the temporary directory when
 *   their file is first asked for. A browser has no album: a kept photo stays
 *   where it was written.
 * - Device: Capacitor Camera's picker (several photos). A system-camera
 *   photo is written to the album by the camera call itself (see
 *   `system_camera.ts`), so keeping it here only makes the item.
 */
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { lastSegment, pathOfFileUri } from '../image_io';
import { AssetEntity } from './asset_entity';
import { chooseFiles, isCancel } from './choose_files';

export interface PickOptions {
  /** Most items the choice may end with, those already chosen included. */
  maxAssets: number;
  /** Items already chosen; they stay first. */
  selectedAssets?: readonly AssetEntity[];
}

export interface SaveOptions {
  title: string;
  desc?: string;
  relativePath?: string;
}

export interface PhotoLibrary {
  /** The items after a choice (the earlier ones first), or undefined when the customer cancels. */
  pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined>;
  /** Keeps the picture file at `path` in the library and gives its item. */
  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity>;
}

export { chooseFiles, isCancel } from './choose_files';

export class WebPhotoLibrary implements PhotoLibrary {
  async pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    const selected = [...(options.selectedAssets ?? [])];
    const room = options.maxAssets - selected.length;
    if (room <= 0) return selected;
    const files = await chooseFiles({ accept: 'image/*', multiple: room > 1 });
    if (!files) return undefined;
    const picked = files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, room);
    return [...selected, ...picked.map((f) => AssetEntity.fromBlob(f, f.name))];
  }

  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity> {
    return Promise.resolve(AssetEntity.fromPath(path, options.title));
  }
}

export class NativePhotoLibrary implements PhotoLibrary {
  async pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    const selected = [...(options.selectedAssets ?? [])];
    const room = options.maxAssets - selected.length;
    if (room <= 0) return selected;
    try {
      const { photos } = await Camera.pickImages({ limit: room, quality: 100 });
      const picked = photos.slice(0, room).map((p) => {
        const path = pathOfFileUri(p.path ?? p.webPath);
        return AssetEntity.fromPath(path, lastSegment(path), `image/${p.format === 'jpg' ? 'jpeg' : p.format}`);
      });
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

export interface LibraryCall {
  op: 'pickAssets' | 'saveImageWithPath';
  args: unknown;
}

/** The tests' library: answers with `nextPick`, records calls, can be told to fail. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly calls: LibraryCall[] = [];
  nextPick: AssetEntity[] | undefined = [];
  failWith: Error | null = null;
  pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    this.calls.push({ op: 'pickAssets', args: options });
    if (this.failWith) return Promise.reject(this.failWith);
    const picked = this.nextPick;
    if (!picked) return Promise.resolve(undefined);
    const selected = [...(options.selectedAssets ?? [])];
    return Promise.resolve([...selected, ...picked].slice(0, Math.max(options.maxAssets, selected.length)));
  }
  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity> {
    this.calls.push({ op: 'saveImageWithPath', args: { path, ...options } });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(AssetEntity.fromPath(path, options.title));
  }
}

let library: PhotoLibrary | null = null;

export function photoLibrary(): PhotoLibrary {
  library ??= Capacitor.isNativePlatform() ? new NativePhotoLibrary() : new WebPhotoLibrary();
  return library;
}

/** Replaces the library (tests); `null` chooses again at the next use. */
export function setPhotoLibrary(next: PhotoLibrary | null): void {
  library = next;
}
