import type { PermissionKind, PermissionStatus, PermissionsLayer } from './layer';

type MediaKind = 'camera' | 'microphone';

/**
 * The browser. It never asks for storage or photos (a file input needs no
 * permission), so those are granted. Camera and microphone follow the
 * Permissions API; a request opens the device once through getUserMedia.
 */
export class WebPermissions implements PermissionsLayer {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    return queryMedia(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    const before = await queryMedia(kind);
    if (before !== 'denied') return before;
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      // Refused at the prompt, or blocked: what the browser now says decides.
      const after = await queryMedia(kind);
      if (after !== 'denied') return after;
      return (e as { name?: string }).name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  androidSdkInt(): Promise<number | null> {
    return Promise.resolve(null);
  }
}

/** A browser's "denied" is a block that no prompt lifts; "prompt" can still be asked. */
async function queryMedia(kind: MediaKind): Promise<PermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: kind as PermissionName });
    if (s.state === 'granted') return 'granted';
    if (s.state === 'denied') return 'permanentlyDenied';
    return 'denied';
  } catch {
    // No Permissions API, or it does not know this name: only a request can tell.
    return 'denied';
  }
}
