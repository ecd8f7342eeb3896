/**
 * Runtime permissions: the device's permission states through Capacitor
 * plugins, the Permissions API in a browser.
 */
import { isNativePlatform } from '../native_platform';
import type { PermissionsLayer } from './layer';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export type { PermissionKind, PermissionStatus, PermissionsLayer } from './layer';

let layer: PermissionsLayer | null = null;

/** The permissions layer in force, chosen at the first call. */
export function permissions(): PermissionsLayer {
  layer ??= isNativePlatform() ? new NativePermissions() : new WebPermissions();
  return layer;
}

/** Replaces the layer (tests); `null` chooses again at the next use. */
export function setPermissionsForTest(next: PermissionsLayer | null): void {
  layer = next;
}
