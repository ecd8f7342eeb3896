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
import { isNativePlatform } from '../native_platform';
import { NativePackageInfo } from './native';
import { BuildPackageInfo } from './web';

export { NativePackageInfo } from './native';
export { BuildPackageInfo } from './web';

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
