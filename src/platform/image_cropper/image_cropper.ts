/**
 * The image cropper: a full-screen crop page over a picture file, entered in
 * the navigator's back chain (the back key cancels it). The customer moves
 * and resizes a rectangular frame, picks one of the ratio presets, and
 * confirms; the framed part of the upright picture is written as a new file
 * into the "cropped" folder of the temporary directory. Cancelling gives null.
 */
import { createElement } from 'react';
import { appNavigator } from '@/frame/navigation/navigator';
import {
  decodeUpright,
  encodePicture,
  joinPath,
  pictureFiles,
  readPicture,
  uniqueName,
  writePicture,
  type PictureFormat,
  type Region,
} from '../image_io';
import { CropPage } from './crop_page';

export enum CropAspectRatioPreset {
  square = 'square',
  ratio3x2 = 'ratio3x2',
  original = 'original',
  ratio4x3 = 'ratio4x3',
  ratio16x9 = 'ratio16x9',
}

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

/** The width : height of a preset for a picture of `width` × `height`. */
export function presetRatio(preset: CropAspectRatioPreset, width: number, height: number): number {
  switch (preset) {
    case CropAspectRatioPreset.square:
      return 1;
    case CropAspectRatioPreset.ratio3x2:
      return 3 / 2;
    case CropAspectRatioPreset.ratio4x3:
      return 4 / 3;
    case CropAspectRatioPreset.ratio16x9:
      return 16 / 9;
    case CropAspectRatioPreset.original:
      return width / height;
  }
}

export const PRESET_LABELS: Record<CropAspectRatioPreset, string> = {
  [CropAspectRatioPreset.square]: '1:1',
  [CropAspectRatioPreset.ratio3x2]: '3:2',
  [CropAspectRatioPreset.original]: '原图',
  [CropAspectRatioPreset.ratio4x3]: '4:3',
  [CropAspectRatioPreset.ratio16x9]: '16:9',
};

/** The largest frame of `ratio` inside a picture of `width` × `height`, centred. */
export function fittedFrame(ratio: number, width: number, height: number): Region {
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The frame in whole pixels, kept inside the picture. */
export function pixelRegion(frame: Region, width: number, height: number): Region {
  const x = Math.max(0, Math.min(width - 1, Math.round(frame.x)));
  const y = Math.max(0, Math.min(height - 1, Math.round(frame.y)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(frame.width))),
    height: Math.max(1, Math.min(height - y, Math.round(frame.height))),
  };
}

/** The crop page of the browser and the device's web view. */
export class PageImageCropper implements ImageCropper {
  async cropImage(options: CropOptions): Promise<string | null> {
    const data = await readPicture(options.sourcePath);
    const bitmap = await decodeUpright(data);
    const url = URL.createObjectURL(data);
    try {
      const size = { width: bitmap.width, height: bitmap.height };
      const handle = appNavigator.openDialog<Region>(
        (close) => createElement(CropPage, { url, size, options, onDone: (r: Region | null) => close(r ?? undefined) }),
        { dismissOnTapOutside: false },
      );
      const frame = await handle.result;
      if (!frame) return null;
      const region = pixelRegion(frame, size.width, size.height);
      const blob = await encodePicture(bitmap, size, region, options.compressFormat, options.compressQuality, region);
      const ext = options.compressFormat === 'jpeg' ? 'jpg' : options.compressFormat;
      const path = joinPath(await pictureFiles().temporaryDirectory(), 'cropped', uniqueName('image_cropper', ext));
      await writePicture(path, blob);
      return path;
    } finally {
      bitmap.close();
      URL.revokeObjectURL(url);
    }
  }
}

/** The tests' cropper: records the options; answers with `next` or fails. */
export class FakeImageCropper implements ImageCropper {
  readonly calls: CropOptions[] = [];
  next: string | null = '/cache/image_cropper_1.jpg';
  failWith: Error | null = null;
  cropImage(options: CropOptions): Promise<string | null> {
    this.calls.push(options);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.next);
  }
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
