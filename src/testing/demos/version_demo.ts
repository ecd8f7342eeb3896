/**
 * Test mode only: actions of the version update and the cache cleaning for
 * browser tests, as `__velmora.version({op, ...})`: start a check, read and
 * steer the recorded package installs, and write, measure and clear files of
 * the temporary directory. Loaded on its own, after start.
 */
import { files, joinPath } from '@/platform/files';
import { FakePackageInstaller, packageInstaller } from '@/platform/installer';
import { CleanUtils } from '@/common/utils/clean_utils';
import { VersionUtils } from '@/net/version/version_utils';

export type VersionDemoArgs =
  | { op: 'requestVersion'; isShowToast?: boolean }
  | { op: 'installs' }
  | { op: 'failInstall'; reason: string | null }
  | { op: 'writeTemporary'; name: string; size: number }
  | { op: 'loadCache' }
  | { op: 'cleanDir' }
  | { op: 'fileLength'; path: string };

function fakeInstaller(): FakePackageInstaller {
  const installer = packageInstaller();
  if (!(installer instanceof FakePackageInstaller)) throw new Error('the package installer is not the recording one');
  return installer;
}

export async function run(args: unknown): Promise<unknown> {
  const a = args as VersionDemoArgs;
  switch (a.op) {
    case 'requestVersion':
      return VersionUtils.requestVersion(a.isShowToast === undefined ? undefined : { isShowToast: a.isShowToast });
    case 'installs':
      return fakeInstaller().installed.slice();
    case 'failInstall':
      fakeInstaller().failWith = a.reason;
      return null;
    case 'writeTemporary': {
      const path = joinPath(await files().temporaryDirectory(), a.name);
      await files().writeFile(path, new Uint8Array(a.size));
      return path;
    }
    case 'loadCache':
      return CleanUtils.loadCache();
    case 'cleanDir':
      return CleanUtils.cleanDir();
    case 'fileLength':
      return files().fileLength(a.path);
    default:
      throw new Error(`unknown version demo: ${JSON.stringify(args)}`);
  }
}
