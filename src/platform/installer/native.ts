import { registerPlugin } from '@capacitor/core';
import { packageInfo } from '../package_info';
import type { PackageInstaller } from './index';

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

