// The files layer in force, chosen once at the first use: Capacitor on the
// device, the origin-private file system in a browser, memory where neither
// exists (unit tests). Plus the few operations built on top of it.
import { joinPath, type DirEntry, type EntryKind, type FileSystem } from './file_system';
import { MemoryFileSystem } from './fake';
import { hasOriginPrivateFileSystem, WebFileSystem } from './web';
import { isNativePlatform } from '../native_platform';

export * from './file_system';

/** The device's files; their code (and Capacitor's) is loaded at the first call. */
class DeviceFileSystem implements FileSystem {
  private native: Promise<FileSystem> | null = null;

  private fs(): Promise<FileSystem> {
    this.native ??= import('./native').then(
      (m) => new m.NativeFileSystem(),
      (e: unknown) => {
        this.native = null; // a failed chunk load may be retried
        throw e;
      },
    );
    return this.native;
  }

  async temporaryDirectory(): Promise<string> {
    return (await this.fs()).temporaryDirectory();
  }
  async documentsDirectory(): Promise<string> {
    return (await this.fs()).documentsDirectory();
  }
  async externalCacheDirectory(): Promise<string | null> {
    return (await this.fs()).externalCacheDirectory();
  }
  async downloadsDirectory(): Promise<string | null> {
    return (await this.fs()).downloadsDirectory();
  }
  async kind(path: string): Promise<EntryKind | null> {
    return (await this.fs()).kind(path);
  }
  async fileLength(path: string): Promise<number> {
    return (await this.fs()).fileLength(path);
  }
  async list(path: string): Promise<DirEntry[]> {
    return (await this.fs()).list(path);
  }
  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    return (await this.fs()).writeFile(path, data);
  }
  async readFile(path: string): Promise<Uint8Array> {
    return (await this.fs()).readFile(path);
  }
  async mkdir(path: string): Promise<void> {
    return (await this.fs()).mkdir(path);
  }
  async delete(path: string): Promise<void> {
    return (await this.fs()).delete(path);
  }
}

let current: FileSystem | null = null;

function choose(): FileSystem {
  if (isNativePlatform()) return new DeviceFileSystem();
  if (hasOriginPrivateFileSystem()) return new WebFileSystem();
  return new MemoryFileSystem();
}

/** The files layer in force. */
export function files(): FileSystem {
  current ??= choose();
  return current;
}

/** Replaces the files layer (tests); `null` chooses again at the next use. */
export function setFiles(next: FileSystem | null): void {
  current = next;
}

/** Whether anything is at `path`. */
export async function exists(path: string, fs: FileSystem = files()): Promise<boolean> {
  return (await fs.kind(path)) !== null;
}

/**
 * The size in bytes of an entry: a file its length, a directory the sum of
 * the sizes of the entries directly in it, counted by this same rule. A
 * directory that cannot be listed (or is missing) makes the measurement fail.
 */
export async function sizeOf(path: string, fs: FileSystem = files()): Promise<number> {
  const kind = await fs.kind(path);
  if (kind === 'file') return fs.fileLength(path);
  let total = 0;
  for (const entry of await fs.list(path)) {
    total += entry.kind === 'file' ? await fs.fileLength(entry.path) : await sizeOf(entry.path, fs);
  }
  return total;
}

/** Every entry below a directory, at all depths: each directory's entries, then those below each of them. */
export async function listRecursive(path: string, fs: FileSystem = files()): Promise<DirEntry[]> {
  const out: DirEntry[] = [];
  for (const entry of await fs.list(path)) {
    out.push(entry);
    if (entry.kind === 'directory') out.push(...(await listRecursive(entry.path, fs)));
  }
  return out;
}

/** The folder of the network-picture cache: inside the temporary directory, so it is counted and cleared with it. */
export async function imageCacheDirectory(fs: FileSystem = files()): Promise<string> {
  return joinPath(await fs.temporaryDirectory(), 'image_cache');
}
