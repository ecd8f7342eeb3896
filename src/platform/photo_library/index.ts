/**
 * The photo library: choosing items, and keeping a photo file as an item.
 *
 * - Browser: a file input (several files, pictures only); the chosen files
 *   become items whose data is written into the temporary directory when
 *   their file is first asked for. A browser has no album: a kept photo stays
 *   where it was written.
 * - Device: Capacitor Camera's picker (several photos). A system-camera
 *   photo is written to the album by the camera call itself (see
 *   `src/platform/system_camera`), so keeping it here only makes the item.
 */
import { Capacitor } from '@capacitor/core';
import type { AssetEntity } from './asset_entity';
import { NativePhotoLibrary } from './native';
import { WebPhotoLibrary } from './web';

export * from './asset_entity';
export { chooseFiles, isCancel } from './choose_files';
export { WebPhotoLibrary } from './web';
export { NativePhotoLibrary } from './native';
export { FakePhotoLibrary, type LibraryCall } from './fake';
export * from '../system_camera';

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

let library: PhotoLibrary | null = null;

export function photoLibrary(): PhotoLibrary {
  library ??= Capacitor.isNativePlatform() ? new NativePhotoLibrary() : new WebPhotoLibrary();
  return library;
}

/** Replaces the library (tests); `null` chooses again at the next use. */
export function setPhotoLibrary(next: PhotoLibrary | null): void {
  library = next;
}
