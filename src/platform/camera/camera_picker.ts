/**
 * The in-app camera capture screen: a full-screen entry of the navigator's
 * back chain over the live camera. The customer takes a photo, looks at it,
 * and either takes another or keeps it; a kept photo is handed to the photo
 * library and its item returned. Leaving the screen gives undefined.
 */
import { createElement } from 'react';
import { lastSegment } from '../image_io';
import { appNavigator } from '@/frame/navigation/navigator';
import { photoLibrary, type AssetEntity } from '../photo_library';
import type { CapturedPicture } from './camera';
import { CameraCaptureScreen } from './camera_capture_screen';
import { CameraCaptureSession, defaultCameraPickerConfig, type CameraPickerConfig } from './camera_session';

export * from './camera_session';

/**
 * Opens the capture screen with `config` and gives the kept photo's item,
 * or undefined when the customer leaves the screen.
 */
export async function pickFromCamera(config: CameraPickerConfig = defaultCameraPickerConfig): Promise<AssetEntity | undefined> {
  const session = new CameraCaptureSession(config);
  const handle = appNavigator.openDialog<CapturedPicture>(
    (close) => createElement(CameraCaptureScreen, { session, onKeep: (p: CapturedPicture) => close(p), onLeave: () => close() }),
    { dismissOnTapOutside: false },
  );
  void session.start();
  try {
    const picture = await handle.result;
    if (!picture) return undefined;
    return await photoLibrary().saveImageWithPath(picture.path, { title: lastSegment(picture.path) });
  } finally {
    session.dispose();
  }
}
