/**
 * Package information of the installed app: its name, package name, version
 * name and build number.
 *
 * The device asks Capacitor's App plugin. A browser build has no installed
 * package: it answers the build-time values of the settings
 * (`buildNumber`, `versionName`), which the host page or a test may override
 * at run time before the app starts, or through `configureSettings`.
 */
import capacitorConfig from '../../../capacitor.config.json';
import { settings } from '@/settings';
import { isNativePlatform } from '../native_platform';

export interface PackageInfo {
  appName: string;
  /** The application identifier ("com.velmora.app"). */
  packageName: string;
  /** The version name ("1.0.12"). */
  version: string;
  /** The build number as decimal text ("12"). */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

/** The app's own package name, as the build declares it. */
export const APP_PACKAGE_NAME: string = capacitorConfig.appId;

export class NativePackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class BuildPackageInfo implements PackageInfoSource {
  get(): Promise<PackageInfo> {
    const s = settings();
    return Promise.resolve({
      appName: capacitorConfig.appName,
      packageName: APP_PACKAGE_NAME,
      version: s.versionName,
      buildNumber: s.buildNumber,
    });
  }
}

let current: PackageInfoSource | null = null;

/** The package information source in force. */
export function packageInfo(): PackageInfoSource {
  current ??= isNativePlatform() ? new NativePackageInfo() : new BuildPackageInfo();
  return current;
}

/** Replaces the source (tests); `null` chooses again at the next use. */
export function setPackageInfo(next: PackageInfoSource | null): void {
  current = next;
}
