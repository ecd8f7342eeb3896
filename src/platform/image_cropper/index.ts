/**
 * The image cropper: a full-screen crop page over a picture file, entered in
 * the navigator's back chain (the back key cancels it). The customer moves
 * and resizes a rectangular frame, picks one of the ratio presets, and
 * confirms; the framed part of the upright picture is written as a new file
 * into the "cropped" folder of the temporary directory. Cancelling gives null.
 */
import type { PictureFormat } from '../image_io';
import { CropAspectRatioPreset } from './crop_geometry';
import { PageImageCropper } from './web';

export { CropAspectRatioPreset, PRESET_LABELS, draggedFrame, fittedFrame, minFrameSide, pixelRegion, presetRatio } from './crop_geometry';
export { PageImageCropper } from './web';
export { FakeImageCropper } from './fake';

export type CropStyle = 'rectangle' | 'circle';

export interface AndroidUiSettings {
  toolbarTitle: string;
  /** ARGB. */
  toolbarColor: number;
  toolbarWidgetColor: number;
  initAspectRatio: CropAspectRatioPreset;
  lockAspectRatio: boolean;
}

export interface IOSUiSettings {
  title: string;
  resetAspectRatioEnabled: boolean;
  hidesNavigationBar: boolean;
}

export interface CropOptions {
  sourcePath: string;
  cropStyle: CropStyle;
  aspectRatioPresets: CropAspectRatioPreset[];
  compressFormat: PictureFormat;
  /** 0 to 100. */
  compressQuality: number;
  android: AndroidUiSettings;
  ios: IOSUiSettings;
}

export interface ImageCropper {
  /** The cropped file's path, or null when the customer cancels. */
  cropImage(options: CropOptions): Promise<string | null>;
}

let cropper: ImageCropper | null = null;

export function imageCropper(): ImageCropper {
  cropper ??= new PageImageCropper();
  return cropper;
}

/** Replaces the cropper (tests); `null` chooses again at the next use. */
export function setImageCropper(next: ImageCropper | null): void {
  cropper = next;
}
