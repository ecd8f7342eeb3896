/*
 * Loads the App plugin when asked and renames its fields; a failed load or call rejects `get`.
 */
import type { PackageInfo, PackageInfoSource } from './index';

export class NativePackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

