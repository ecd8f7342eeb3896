/*
 * Turns a picture path into the path of a cropped copy. The picture is decoded upright, its pixel
 * size and an object URL go to the crop page, and the frame that page closes with is rounded to
 * pixels, encoded and written. The bitmap and the URL stay alive until all of that has ended.
 */
import { createElement } from 'react';
import { appNavigator } from '@/frame/navigation/navigator';
import { decodeUpright, encodePicture, joinPath, pictureFiles, readPicture, uniqueName, writePicture, type Region } from '../image_io';
import { pixelRegion } from './crop_geometry';
import { CropPage } from './crop_page';
import type { CropOptions, ImageCropper } from './index';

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
      // `region` is passed both as output size and as source area, so the crop keeps its scale: a
      // 300 × 200 frame gives a 300 × 200 picture.
      const blob = await encodePicture(bitmap, size, region, options.compressFormat, options.compressQuality, region);
      const ext = options.compressFormat === 'jpeg' ? 'jpg' : options.compressFormat;
      const path = joinPath(await pictureFiles().temporaryDirectory(), 'cropped', uniqueName('image_cropper', ext));
      await writePicture(path, blob);
      return path;
    } finally {
      // Runs on cancel and on failure too.
      bitmap.close();
      URL.revokeObjectURL(url);
    }
  }
}

