/**
 * The runtime-permission checks the member pages run before they open the
 * camera or the photo library: while the permission is denied, a snack bar
 * explains why it is needed during the system's request; a refusal answers
 * false at once and offers the app's page of the system settings.
 */
import { consoleLine } from '@/log/log_utils';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { closeAllSnackBars, MAX_SNACK_BAR_MS, showSnackBar } from '@/common/widgets/snack_bar/snack_bar';
import { runDetached } from '@/frame/scheduling/run_detached';
import { permissions, type PermissionKind } from '@/platform/permissions';

export const PERMISSION_GRANTED_LINE = '权限已授予';
export const PERMISSION_REFUSED_LINE = '权限未授予';
export const DEVICE_INFO_ERROR_PREFIX = 'Error getting device info: ';
/** The first Android SDK level whose picture permission is the photos permission (Android 13). */
export const PHOTOS_PERMISSION_SDK = 33;

export interface PermissionTexts {
  kind: PermissionKind;
  title: string;
  message: string;
  refusal: string;
}

export const CAMERA_PERMISSION: PermissionTexts = {
  kind: 'camera',
  title: '相机权限申请',
  message: '为了向您提供扫一扫、拍摄并发送照片视频消息、拍摄并上传头像、拍摄照片视频发布动态等功能，我们需要获取相机权限',
  refusal: '相机权限授予失败，是否前往设置开启相机权限？',
};

export const STORAGE_PERMISSION: PermissionTexts = {
  kind: 'storage',
  title: '存储权限申请',
  message: '为了向您提供读取照片上传头像、读取照片上传审核资料、保存图片到相册、聊天发送照片、视频等功能，我们需要获取存储权限',
  refusal: '存储权限授予失败，是否前往设置开启存储权限？',
};

export const PHOTOS_PERMISSION: PermissionTexts = {
  kind: 'photos',
  title: '照片和视频权限申请',
  message:
    '为了向您提供上传头像、上传审核资料、聊天发送照片、动态发送照片、聊天发送视频、动态发送视频、保存图片视频到相册等功能，我们需要获取访问照片和视频权限',
  refusal: '照片和视频权限授予失败，是否前往设置开启照片和视频权限？',
};

/**
 * One check: a denied (or permanently denied) permission is requested with
 * the explanation showing; anything but granted afterwards answers false and
 * opens the refusal dialog without waiting for it.
 */
export async function checkPermission(texts: PermissionTexts): Promise<boolean> {
  const layer = permissions();
  let status = await layer.status(texts.kind);
  if (status === 'denied' || status === 'permanentlyDenied') {
    showSnackBar({ title: texts.title, message: texts.message, durationMs: MAX_SNACK_BAR_MS, position: 'top', dismissible: false });
    try {
      status = await layer.request(texts.kind);
    } finally {
      closeAllSnackBars();
    }
  }
  if (status === 'granted') {
    consoleLine(PERMISSION_GRANTED_LINE);
    return true;
  }
  consoleLine(PERMISSION_REFUSED_LINE);
  const dialog = showThemeAlertDialog({
    title: '提示',
    content: texts.refusal,
    onConfirm: () => {
      dialog.close();
      void runDetached(layer.openAppSettings(), 'openAppSettings');
    },
  });
  return false;
}

export function requestCameraPermission(): Promise<boolean> {
  return checkPermission(CAMERA_PERMISSION);
}

export function requestStoragePermissionOld(): Promise<boolean> {
  return checkPermission(STORAGE_PERMISSION);
}

export function requestStoragePermission13Photos(): Promise<boolean> {
  return checkPermission(PHOTOS_PERMISSION);
}

/** True on Android 13 and later; false below it, in a browser, and when the level cannot be read. */
export async function isAndroid13OrHigher(): Promise<boolean> {
  try {
    const sdk = await permissions().androidSdkInt();
    return sdk !== null && sdk >= PHOTOS_PERMISSION_SDK;
  } catch (e) {
    consoleLine(`${DEVICE_INFO_ERROR_PREFIX}${String(e)}`);
    return false;
  }
}

/** The picture permission: photos from Android 13, storage below it. */
export async function requestStoragePermission(): Promise<boolean> {
  return (await isAndroid13OrHigher()) ? requestStoragePermission13Photos() : requestStoragePermissionOld();
}
