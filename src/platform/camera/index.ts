/**
 * The camera in force. The browser's camera serves the device too: the
 * Capacitor web view offers getUserMedia once the app holds the camera
 * permission, which the pages ask for before they open a camera.
 */
import type { CameraPlatform } from './camera';
import { WebCameraPlatform } from './web';

export * from './camera';

let platform: CameraPlatform | null = null;

export function cameraPlatform(): CameraPlatform {
  platform ??= new WebCameraPlatform();
  return platform;
}

/** Replaces the camera (tests); `null` chooses again at the next use. */
export function setCameraPlatform(next: CameraPlatform | null): void {
  platform = next;
}
