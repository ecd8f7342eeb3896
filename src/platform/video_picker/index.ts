/**
 * Choosing one video: the system's video picker on the device, a file input
 * in a browser.
 */
import { isNativePlatform } from '../native_platform';
import type { VideoPickerLayer } from './layer';
import { NativeVideoPicker } from './native';
import { WebVideoPicker } from './web';

export type { PickedVideo, VideoPickerLayer } from './layer';

let layer: VideoPickerLayer | null = null;

/** The video picker in force, chosen at the first call. */
export function videoPicker(): VideoPickerLayer {
  layer ??= isNativePlatform() ? new NativeVideoPicker() : new WebVideoPicker();
  return layer;
}

/** Replaces the picker (tests); `null` chooses again at the next use. */
export function setVideoPickerForTest(next: VideoPickerLayer | null): void {
  layer = next;
}
