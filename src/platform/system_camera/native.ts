/*
 * Takes one photo with Capacitor's camera and reduces the answer to a file path, whose last
 * segment serves as the name. A cancelled camera becomes undefined, while other errors reach the
 * caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { lastSegment, pathOfFileUri } from '../image_io';
import { isCancel } from '../photo_library/choose_files';
import type { CameraPhoto, SystemCamera } from './index';

export class NativeSystemCamera implements SystemCamera {
  async takePhoto(): Promise<CameraPhoto | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: true,
        correctOrientation: false,
      });
      // A result with neither address counts as no photo, just like a cancel.
      const uri = photo.path ?? photo.webPath;
      if (!uri) return undefined;
      const path = pathOfFileUri(uri);
      return { path, name: lastSegment(path) };
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  }
}

