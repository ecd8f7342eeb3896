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
import { Capacitor, registerPlugin } from '@capacitor/core';
import { APP_PACKAGE_NAME, packageInfo } from '../package_info';

export interface PackageInstaller {
  /** Starts the system installer on the package at `path`; rejects with the reason when it cannot. */
  install(path: string): Promise<void>;
}

/** What the native side offers. */
export interface PackageInstallerPlugin {
  /** The package name declared inside the package file. */
  inspect(options: { path: string }): Promise<{ packageName: string }>;
  /** Opens the system installer on the file. */
  install(options: { path: string }): Promise<void>;
}

export const PackageInstallerNative = registerPlugin<PackageInstallerPlugin>('VelmoraPackageInstaller');

export const WRONG_PACKAGE_TEXT = '安装包不是本应用的';

export class NativePackageInstaller implements PackageInstaller {
  constructor(private readonly plugin: PackageInstallerPlugin = PackageInstallerNative) {}

  async install(path: string): Promise<void> {
    const [{ packageName }, own] = await Promise.all([this.plugin.inspect({ path }), packageInfo().get()]);
    if (packageName !== own.packageName) throw new Error(`${WRONG_PACKAGE_TEXT} (${packageName})`);
    await this.plugin.install({ path });
  }
}

/** Records what it was asked to install; fails with `failWith` while it is set. */
export class FakePackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  failWith: string | null = null;

  install(path: string): Promise<void> {
    this.installed.push(path);
    return this.failWith === null ? Promise.resolve() : Promise.reject(new Error(this.failWith));
  }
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
