/**
 * The package installer: hands a downloaded installation package to the
 * system's installer, whose screen then takes over.
 *
 * On the device this is a thin boundary to a plugin of the app's own, which
 * first reads the package name inside the file: a package that is not this
 * app's is refused and never reaches the system installer. The browser has no
 * installer; it, and the tests, use the fake, which records the paths it was
 * given and can be told to fail.
 */
import { Capacitor } from '@capacitor/core';
import { APP_PACKAGE_NAME } from '../package_info';
import { FakePackageInstaller } from './fake';
import { NativePackageInstaller } from './native';

export { FakePackageInstaller } from './fake';
export { NativePackageInstaller, PackageInstallerNative, WRONG_PACKAGE_TEXT, type PackageInstallerPlugin } from './native';

export interface PackageInstaller {
  /** Starts the system installer on the package at `path`; rejects with the reason when it cannot. */
  install(path: string): Promise<void>;
}

let current: PackageInstaller | null = null;

/** The installer in force. */
export function packageInstaller(): PackageInstaller {
  current ??= Capacitor.isNativePlatform() ? new NativePackageInstaller() : new FakePackageInstaller();
  return current;
}

/** Replaces the installer (tests); `null` chooses again at the next use. */
export function setPackageInstaller(next: PackageInstaller | null): void {
  current = next;
}

export { APP_PACKAGE_NAME };
