/**
 * Taking photos for the pages: the in-app capture screen with the settings
 * every caller shares, and the system camera with the photo kept in the album.
 * The pages ask for the camera and storage permissions before they call these.
 */
import { defaultCameraPickerConfig, pickFromCamera, type CameraPickerConfig } from '@/platform/camera/camera_picker';
import { ResolutionPreset } from '@/platform/camera';
import { photoLibrary, systemCamera, type AssetEntity } from '@/platform/photo_library';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';

/** The capture screen's settings of the feedback page, the inspector application and the rating form. */
export const inAppCameraPickerConfig: CameraPickerConfig = {
  ...defaultCameraPickerConfig,
  enableRecording: false,
  preferredLensDirection: 'back',
  resolutionPreset: ResolutionPreset.ultraHigh,
  flashMode: 'off',
  enableSetExposure: true,
  enableExposureControlOnPoint: true,
  enablePinchToZoom: true,
  enableScaledPreview: false,
  shouldDeletePreviewFile: false,
};

/** A photo from the in-app capture screen, or undefined when the customer leaves it. */
export function pickerAssetsInAppCamera(): Promise<AssetEntity | undefined> {
  return pickFromCamera(inAppCameraPickerConfig);
}

/** A photo from the system camera, saved to the album; undefined on cancel or failure. */
export async function pickerAssetsSystemCamera(): Promise<AssetEntity | undefined> {
  try {
    const photo = await systemCamera().takePhoto();
    if (!photo) return undefined;
    return await photoLibrary().saveImageWithPath(photo.path, { title: photo.name });
  } catch (e) {
    LogE(`Camera error: ${messageText(e)}`);
    showToast('访问相机被拒绝，请检查系统权限');
    return undefined;
  }
}
