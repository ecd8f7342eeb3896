// The browser's files: the origin-private file system
// (`navigator.storage.getDirectory()`), with the standard directories as
// folders under its root.
import { FileSystemError, joinPath, pathSegments, toBytes, type DirEntry, type EntryKind, type FileSystem } from './file_system';
import { VIRTUAL_ROOTS } from './virtual_roots';

type Handle = FileSystemDirectoryHandle | FileSystemFileHandle;

/** The iteration the DOM typings of this TypeScript leave out. */
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, Handle]>;
}

/**
 * TypeMismatchError means the name exists but as the other kind. Counting it as missing lets
 * handle try a file first and then a directory, and makes a path that runs through a file read as
 * absent.
 */
function isMissing(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Both checks are needed: navigator may not exist outside a browser, and storage may be undefined
 * or lack getDirectory.
 */
export function hasOriginPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

export class WebFileSystem implements FileSystem {
  /**
   * The promise itself is kept, so overlapping first calls share one request for the root.
   */
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /** The directory handle at `parts`, made on the way when `create`; null when missing. */
  private async dirAt(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        // Only a lookup turns a missing folder into null. With create set every error is thrown,
        // including the one for a file standing where a folder is needed.
        if (!create && isMissing(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  /**
   * Splits off the last segment, so '/cache/a.txt' looks for 'a.txt' inside 'cache'. With no
   * segments the path is the root, and its own handle is returned. The API cannot say which kind a
   * name has, so a file is tried before a directory.
   */
  private async handle(path: string): Promise<Handle | null> {
    const parts = pathSegments(path);
    const name = parts.pop();
    const parent = await this.dirAt(parts, false);
    if (parent === null) return null;
    if (name === undefined) return parent;
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
    try {
      return await parent.getDirectoryHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  /**
   * Makes the folder on every request, so one that was deleted in the meantime is there again
   * before its path is handed out.
   */
  private async standard(path: string): Promise<string> {
    await this.mkdir(path);
    return path;
  }

  temporaryDirectory(): Promise<string> {
    return this.standard(VIRTUAL_ROOTS.temporary);
  }

  documentsDirectory(): Promise<string> {
    return this.standard(VIRTUAL_ROOTS.documents);
  }

  externalCacheDirectory(): Promise<string | null> {
    return this.standard(VIRTUAL_ROOTS.externalCache);
  }

  downloadsDirectory(): Promise<string | null> {
    return this.standard(VIRTUAL_ROOTS.downloads);
  }

  async kind(path: string): Promise<EntryKind | null> {
    return (await this.handle(path))?.kind ?? null;
  }

  async fileLength(path: string): Promise<number> {
    const h = await this.handle(path);
    if (h?.kind !== 'file') throw new FileSystemError('no such file', path);
    return (await h.getFile()).size;
  }

  /**
   * Lists one level only, in the order the browser yields the entries; listRecursive goes deeper
   * by calling this again for each directory.
   */
  async list(path: string): Promise<DirEntry[]> {
    const h = await this.handle(path);
    if (h?.kind !== 'directory') throw new FileSystemError('no such directory', path);
    const out: DirEntry[] = [];
    for await (const [name, child] of (h as unknown as IterableDirectory).entries()) {
      out.push({ name, path: joinPath(path, name), kind: child.kind });
    }
    return out;
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    // The root has no last segment and so cannot be written as a file.
    if (name === undefined) throw new FileSystemError('not a file path', path);
    const parent = await this.dirAt(parts, true);
    // The parent cannot be null here, since dirAt returns null only when create is false.
    const file = await parent!.getFileHandle(name, { create: true });
    // Writes go to a temporary copy that replaces the file's contents at close, so a write that
    // fails midway leaves the old contents in place.
    const writable = await file.createWritable();
    try {
      await writable.write(toBytes(data) as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      // Discards the pending copy. A failure of abort itself is swallowed so that the caller sees
      // the first error.
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const h = await this.handle(path);
    if (h?.kind !== 'file') throw new FileSystemError('no such file', path);
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  }

  /**
   * Missing parents are made too, and an existing directory is no error, because
   * getDirectoryHandle with create returns the one already there.
   */
  async mkdir(path: string): Promise<void> {
    await this.dirAt(pathSegments(path), true);
  }

  async delete(path: string): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    const parent = await this.dirAt(parts, false);
    if (parent === null) return;
    // The root has no parent to remove it from, so deleting it empties it instead, entry by entry.
    if (name === undefined) {
      for await (const [child] of (parent as unknown as IterableDirectory).entries()) {
        await parent.removeEntry(child, { recursive: true });
      }
      return;
    }
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (e) {
      // An entry that is already gone counts as deleted; other failures are passed on.
      if (!isMissing(e)) throw e;
    }
  }
}
