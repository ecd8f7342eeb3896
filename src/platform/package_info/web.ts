/*
 * Takes the names from the Capacitor config and the version and build number from the settings,
 * which are looked up at each call.
 */
import capacitorConfig from '../../../capacitor.config.json';
import { settings } from '@/settings';
import type { PackageInfo, PackageInfoSource } from './index';

export class BuildPackageInfo implements PackageInfoSource {
  get(): Promise<PackageInfo> {
    const s = settings();
    return Promise.resolve({
      appName: capacitorConfig.appName,
      packageName: capacitorConfig.appId,
      version: s.versionName,
      buildNumber: s.buildNumber,
    });
  }
}

