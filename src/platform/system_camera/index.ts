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
import { NativeSystemCamera } from './native';
import { WebSystemCamera } from './web';

export { WebSystemCamera } from './web';
export { NativeSystemCamera } from './native';
export { FakeSystemCamera } from './fake';

export interface CameraPhoto {
  readonly path: string;
  /** The photo file's own name. */
  readonly name: string;
}

export interface SystemCamera {
  takePhoto(): Promise<CameraPhoto | undefined>;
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
