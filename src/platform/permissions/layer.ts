export type PermissionKind = 'camera' | 'photos' | 'microphone' | 'storage';

/**
 * - `granted`: the app holds it.
 * - `denied`: not held, and a request will ask the customer (also before the first request).
 * - `permanentlyDenied`: refused for good ("don't ask again", or blocked in the browser):
 *   a request answers at once without asking; only the system settings can grant it.
 * - `restricted`: the system does not let the customer grant it (parental controls).
 * - `limited`: granted for some pictures only.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsLayer {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permission where it can be asked for; answers the status after the request. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** The device's Android SDK level; null in the browser and when it cannot be read. */
  androidSdkInt(): Promise<number | null>;
}
