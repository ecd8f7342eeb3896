import type { PermissionState } from '@capacitor/core';
import { consoleLine, messageText } from '@/log/log_utils';
import { WebPermissions } from './web';
import type { PermissionKind, PermissionStatus, PermissionsLayer } from './layer';

/**
 * The device. Capacitor keeps Android's own distinction: "prompt" (never
 * asked), "prompt-with-rationale" (refused once, may ask again) and "denied"
 * (refused for good, "don't ask again"). The camera is the Camera plugin's;
 * storage (below Android 13) and photos (Android 13 and later) are the Media
 * plugin's external-storage and media-images permissions. The microphone is
 * asked for by the web view itself when a page opens it, so it is read like
 * in a browser.
 */
export class NativePermissions implements PermissionsLayer {
  private readonly web = new WebPermissions();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.web.status(kind);
    if (kind === 'camera') {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitor((await Camera.checkPermissions()).camera);
    }
    const media = await mediaPlugin();
    return fromCapacitor((await media.checkPermissions())[mediaAlias(kind)]);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.web.request(kind);
    if (kind === 'camera') {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitor((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    }
    const alias = mediaAlias(kind);
    const media = await mediaPlugin();
    return fromCapacitor((await media.requestPermissions({ permissions: [alias] }))[alias]);
  }

  async openAppSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }

  async androidSdkInt(): Promise<number | null> {
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
    } catch (e) {
      consoleLine(`Error getting device info: ${messageText(e)}`);
      return null;
    }
  }
}

type MediaAlias = 'publicStorage' | 'publicStorage13Plus';

/** The permission calls every Capacitor plugin has, which the Media plugin's types leave out. */
interface PermissionPlugin {
  checkPermissions(): Promise<Record<MediaAlias, PermissionState | undefined>>;
  requestPermissions(options: { permissions: MediaAlias[] }): Promise<Record<MediaAlias, PermissionState | undefined>>;
}

async function mediaPlugin(): Promise<PermissionPlugin> {
  const { Media } = await import('@capacitor-community/media');
  return Media as unknown as PermissionPlugin;
}

function mediaAlias(kind: 'storage' | 'photos'): MediaAlias {
  return kind === 'storage' ? 'publicStorage' : 'publicStorage13Plus';
}

export function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      // A plugin that does not know the permission on this system (none to hold).
      return 'restricted';
  }
}
