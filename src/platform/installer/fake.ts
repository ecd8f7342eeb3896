import type { PackageInstaller } from './index';

/** Records what it was asked to install; fails with `failWith` while it is set. */
export class FakePackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  failWith: string | null = null;

  install(path: string): Promise<void> {
    this.installed.push(path);
    return this.failWith === null ? Promise.resolve() : Promise.reject(new Error(this.failWith));
  }
}

