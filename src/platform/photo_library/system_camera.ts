/**
 * The system camera: one new photo from the camera app.
 *
 * - Device: Capacitor Camera with the rear camera at full quality, saving the
 *   photo to the album; gives the photo file's path.
 * - Browser: a file input with `capture`, which mobile browsers open as the
 *   camera; the photo is written into the "camera" folder of the temporary
 *   directory.
 *
 * Gives undefined when the customer leaves the camera without a photo.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { joinPath, lastSegment, pathOfFileUri, pictureFiles, uniqueName, writePicture } from '../image_io';
import { chooseFiles, isCancel } from './photo_library';

export interface CameraPhoto {
  readonly path: string;
  /** The photo file's own name. */
  readonly name: string;
}

export interface SystemCamera {
  takePhoto(): Promise<CameraPhoto | undefined>;
}

export class WebSystemCamera implements SystemCamera {
  async takePhoto(): Promise<CameraPhoto | undefined> {
    const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    const file = files?.[0];
    if (!file) return undefined;
    const ext = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    const name = uniqueName('IMG', ext);
    const path = joinPath(await pictureFiles().temporaryDirectory(), 'camera', name);
    await writePicture(path, file);
    return { path, name };
  }
}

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

/** The tests' system camera: gives `next` (undefined: cancelled) or fails. */
export class FakeSystemCamera implements SystemCamera {
  next: CameraPhoto | undefined = { path: '/tmp/IMG_1.jpg', name: 'IMG_1.jpg' };
  failWith: Error | null = null;
  calls = 0;
  takePhoto(): Promise<CameraPhoto | undefined> {
    this.calls++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.next);
  }
}

let camera: SystemCamera | null = null;

export function systemCamera(): SystemCamera {
  camera ??= Capacitor.isNativePlatform() ? new NativeSystemCamera() : new WebSystemCamera();
  return camera;
}

/** Replaces the system camera (tests); `null` chooses again at the next use. */
export function setSystemCamera(next: SystemCamera | null): void {
  camera = next;
}
