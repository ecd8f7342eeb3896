// The files layer: the app's standard directories as path texts, and the few
// file operations the app needs. App code never touches the origin-private
// file system or the Capacitor Filesystem plugin directly; it goes through
// `files()` (see files.ts).

export type EntryKind = 'file' | 'directory';

/** One entry directly inside a directory. */
export interface DirEntry {
  name: string;
  /** Full path of the entry. */
  path: string;
  kind: EntryKind;
}

/** What a platform offers; every path is absolute ("/…"), "/"-separated. */
export interface FileSystem {
  /** The app's temporary directory (the picture cache and compressed copies live here); made when missing. */
  temporaryDirectory(): Promise<string>;
  /** The app's own documents directory (captured photos). */
  documentsDirectory(): Promise<string>;
  /** The first external cache directory (previewed pictures); null when the platform has none. */
  externalCacheDirectory(): Promise<string | null>;
  /** The app's downloads directory (a downloaded update); null when the platform has none. */
  downloadsDirectory(): Promise<string | null>;

  /** What is at `path`: a file, a directory, or nothing (null). */
  kind(path: string): Promise<EntryKind | null>;
  /** The length in bytes of the file at `path`; fails when it is not a file. */
  fileLength(path: string): Promise<number>;
  /** The entries directly in the directory at `path`; fails when it is not a directory. */
  list(path: string): Promise<DirEntry[]>;
  /** Writes (replaces) a file, making the directories above it. */
  writeFile(path: string, data: Uint8Array | string): Promise<void>;
  /** The bytes of the file at `path`; fails when it is not a file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Makes a directory and those above it; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  /** Deletes the entry at `path` with everything under it; nothing when there is none. */
  delete(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/**
 * The segments of an absolute path. "." and ".." segments are refused, so a
 * name taken from outside (a download address) can never climb out of the
 * directory it is put in; empty segments (doubled "/") are dropped.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemError('not an absolute path', path);
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..' || p.includes('\\') || p.includes('\0')) throw new FileSystemError('bad path segment', path);
  }
  return parts;
}

/** `dir` and `name` joined with one "/". */
export function joinPath(dir: string, ...names: string[]): string {
  let out = dir.replace(/\/+$/, '');
  for (const n of names) out += `/${n.replace(/^\/+/, '')}`;
  return out === '' ? '/' : out;
}

/** The part of a path (or address) after its last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? utf8(data) : data;
}
