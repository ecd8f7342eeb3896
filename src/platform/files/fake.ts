// An in-memory file system for unit tests (happy-dom and Node have no
// origin-private file system). Deterministic; can be told to fail an
// operation on a path.
import { FileSystemError, joinPath, pathSegments, toBytes, type DirEntry, type EntryKind, type FileSystem } from './file_system';
import { VIRTUAL_ROOTS } from './virtual_roots';

/**
 * A directory keys its children by name, so a name occurs once in it, and the Map's insertion
 * order is the order `list` returns.
 */
type Node = { kind: 'file'; data: Uint8Array } | { kind: 'directory'; children: Map<string, Node> };

/**
 * The words that can start an entry in `failing`. The directory getters have none of their own;
 * they fail through "mkdir" on their root.
 */
export type FileOp = 'kind' | 'fileLength' | 'list' | 'writeFile' | 'readFile' | 'mkdir' | 'delete';

export class MemoryFileSystem implements FileSystem {
  private readonly root: Node & { kind: 'directory' } = { kind: 'directory', children: new Map() };
  /** Operations that fail, by "op path" (for instance "list /cache/a"). */
  readonly failing = new Set<string>();
  /** Whether the platform has an external cache and a downloads directory. */
  hasExternal = true;

  private check(op: FileOp, path: string): void {
    // Compares the path as the caller wrote it, before it is split: "list /a" does not catch a
    // call with "/a/".
    if (this.failing.has(`${op} ${path}`)) throw new FileSystemError(`${op} failed`, path);
  }

  /**
   * Gives null both for a missing entry and for a path that leads through a file; a malformed path
   * still throws in pathSegments. "/" has no segments and yields the root.
   */
  private find(path: string): Node | null {
    let node: Node = this.root;
    for (const part of pathSegments(path)) {
      if (node.kind !== 'directory') return null;
      const next = node.children.get(part);
      if (next === undefined) return null;
      node = next;
    }
    return node;
  }

  /**
   * The throwing counterpart of `find`. With `create`, missing directories are added on the way
   * down, but a file in the way is never replaced: with a file at /a, asking for /a/b throws.
   * Below a new directory everything is new, so such a failure leaves nothing half made.
   */
  private dir(path: string, create: boolean): Map<string, Node> {
    let node: Node = this.root;
    for (const part of pathSegments(path)) {
      if (node.kind !== 'directory') throw new FileSystemError('not a directory', path);
      let next = node.children.get(part);
      if (next === undefined) {
        if (!create) throw new FileSystemError('no such directory', path);
        next = { kind: 'directory', children: new Map() };
        node.children.set(part, next);
      }
      node = next;
    }
    if (node.kind !== 'directory') throw new FileSystemError('not a directory', path);
    return node.children;
  }

  async temporaryDirectory(): Promise<string> {
    await this.mkdir(VIRTUAL_ROOTS.temporary);
    return VIRTUAL_ROOTS.temporary;
  }

  async documentsDirectory(): Promise<string> {
    await this.mkdir(VIRTUAL_ROOTS.documents);
    return VIRTUAL_ROOTS.documents;
  }

  async externalCacheDirectory(): Promise<string | null> {
    if (!this.hasExternal) return null;
    await this.mkdir(VIRTUAL_ROOTS.externalCache);
    return VIRTUAL_ROOTS.externalCache;
  }

  async downloadsDirectory(): Promise<string | null> {
    if (!this.hasExternal) return null;
    await this.mkdir(VIRTUAL_ROOTS.downloads);
    return VIRTUAL_ROOTS.downloads;
  }

  async kind(path: string): Promise<EntryKind | null> {
    this.check('kind', path);
    return this.find(path)?.kind ?? null;
  }

  async fileLength(path: string): Promise<number> {
    this.check('fileLength', path);
    const node = this.find(path);
    if (node?.kind !== 'file') throw new FileSystemError('no such file', path);
    return node.data.byteLength;
  }

  async list(path: string): Promise<DirEntry[]> {
    this.check('list', path);
    const node = this.find(path);
    if (node?.kind !== 'directory') throw new FileSystemError('no such directory', path);
    return [...node.children].map(([name, n]) => ({ name, path: joinPath(path, name), kind: n.kind }));
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    this.check('writeFile', path);
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) throw new FileSystemError('not a file path', path);
    // For "/a/b.txt" the parent is "/a"; for "/b.txt" the join is empty and the parent is "/".
    const parent = this.dir(`/${parts.join('/')}`, true);
    if (parent.get(name)?.kind === 'directory') throw new FileSystemError('a directory is in the way', path);
    // Stores a copy, so the caller can reuse its buffer without changing the file; `readFile`
    // copies again on the way out.
    parent.set(name, { kind: 'file', data: toBytes(data).slice() });
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check('readFile', path);
    const node = this.find(path);
    if (node?.kind !== 'file') throw new FileSystemError('no such file', path);
    return node.data.slice();
  }

  async mkdir(path: string): Promise<void> {
    this.check('mkdir', path);
    this.dir(path, true);
  }

  async delete(path: string): Promise<void> {
    this.check('delete', path);
    const parts = pathSegments(path);
    const name = parts.pop();
    // No name means "/": the root is emptied but stays, as each lookup starts from it.
    if (name === undefined) {
      this.root.children.clear();
      return;
    }
    // Uses `find`, not `dir`, so a missing parent is no error and none gets created. Dropping the
    // one entry takes its whole subtree along.
    const parent = this.find(`/${parts.join('/')}`);
    if (parent?.kind === 'directory') parent.children.delete(name);
  }
}
