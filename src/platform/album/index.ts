/**
 * Saving pictures into the photo album: the Media plugin on the device, a
 * download of the file in a browser.
 */
import { isNativePlatform } from '../native_platform';
import type { AlbumLayer } from './layer';
import { NativeAlbum } from './native';
import { WebAlbum } from './web';

export type { AlbumLayer, SaveImageOptions } from './layer';

let layer: AlbumLayer | null = null;

/** The album in force, chosen at the first call. */
export function album(): AlbumLayer {
  layer ??= isNativePlatform() ? new NativeAlbum() : new WebAlbum();
  return layer;
}

/** Replaces the album (tests); `null` chooses again at the next use. */
export function setAlbumForTest(next: AlbumLayer | null): void {
  layer = next;
}
