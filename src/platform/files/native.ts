// The device's files: the Capacitor Filesystem plugin, addressed with
// absolute paths. The temporary directory is the app's cache directory, the
// documents directory its private data directory, the external cache the
// app's external cache directory and the downloads directory "Download" in
// the app's external files directory.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileSystemError, joinPath, pathSegments, toBytes, type DirEntry, type EntryKind, type FileSystem } from './file_system';

/**
 * Calls pathSegments only for its check, dropping the result: a path it refuses throws here,
 * before the plugin is reached.
 */
function uriOf(path: string): string {
  pathSegments(path);
  return `file://${path}`;
}

function pathOfUri(uri: string): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return path.replace(/\/+$/, '') || '/';
}

/**
 * btoa takes one character per byte. The bytes are spread in pieces of 0x8000 (32768), because one
 * call with a whole large file as arguments can exceed the engine's argument limit.
 */
function base64(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(out);
}

/**
 * atob gives one character per byte, with codes 0 to 255, so each code is copied straight into the
 * array.
 */
function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class NativeFileSystem implements FileSystem {
  /**
   * Holds promises rather than results, so callers that ask at the same moment share one getUri
   * call. A failed lookup is kept as null.
   */
  private readonly roots = new Map<Directory, Promise<string | null>>();

  private root(directory: Directory): Promise<string | null> {
    let p = this.roots.get(directory);
    if (p === undefined) {
      p = Filesystem.getUri({ directory, path: '' }).then(
        (r) => pathOfUri(r.uri),
        () => null,
      );
      this.roots.set(directory, p);
    }
    return p;
  }

  /**
   * Gives null when the root is unknown, but rejects when the folder cannot be made. The optional
   * callers below turn that rejection into null too, while the temporary and documents directories
   * let it through.
   */
  private async standard(directory: Directory, sub?: string): Promise<string | null> {
    const root = await this.root(directory);
    if (root === null) return null;
    const path = sub === undefined ? root : joinPath(root, sub);
    // The system makes its cache directory again whenever it is asked for it.
    await this.mkdir(path);
    return path;
  }

  async temporaryDirectory(): Promise<string> {
    const path = await this.standard(Directory.Cache);
    if (path === null) throw new FileSystemError('no temporary directory', '');
    return path;
  }

  async documentsDirectory(): Promise<string> {
    const path = await this.standard(Directory.Data);
    if (path === null) throw new FileSystemError('no documents directory', '');
    return path;
  }

  externalCacheDirectory(): Promise<string | null> {
    return this.standard(Directory.ExternalCache).catch(() => null);
  }

  downloadsDirectory(): Promise<string | null> {
    return this.standard(Directory.External, 'Download').catch(() => null);
  }

  /**
   * uriOf runs inside the try, so a FileSystemError raised by the path check also reaches the
   * catch. It is passed on, while a failed stat counts as nothing there.
   */
  async kind(path: string): Promise<EntryKind | null> {
    try {
      const s = await Filesystem.stat({ path: uriOf(path) });
      return s.type === 'directory' ? 'directory' : s.type === 'file' ? 'file' : null;
    } catch (e) {
      if (e instanceof FileSystemError) throw e;
      return null;
    }
  }

  /**
   * The type is checked first because stat also answers for directories, whose size is not a file
   * length.
   */
  async fileLength(path: string): Promise<number> {
    const s = await Filesystem.stat({ path: uriOf(path) });
    if (s.type !== 'file') throw new FileSystemError('no such file', path);
    return s.size;
  }

  /**
   * Entries hold the asked path joined with their name, so they can be handed back to the other
   * methods unchanged.
   */
  async list(path: string): Promise<DirEntry[]> {
    const { files } = await Filesystem.readdir({ path: uriOf(path) });
    return files.map((f) => ({ name: f.name, path: joinPath(path, f.name), kind: f.type }));
  }

  /**
   * Without an encoding the plugin takes the data as base64, so text is turned into bytes first
   * and both kinds of input go the same way.
   */
  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    await Filesystem.writeFile({ path: uriOf(path), data: base64(toBytes(data)), recursive: true });
  }

  /**
   * Read without an encoding, the plugin answers with a base64 string on a device and a Blob on
   * the web; both end as bytes.
   */
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: uriOf(path) });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  /**
   * An existing directory returns early, which lets standard call this on every request.
   */
  async mkdir(path: string): Promise<void> {
    if ((await this.kind(path)) === 'directory') return;
    await Filesystem.mkdir({ path: uriOf(path), recursive: true });
  }

  /**
   * The plugin has separate calls for directories and files, so the kind is looked up first. When
   * it is null neither runs, and deleting a missing path succeeds.
   */
  async delete(path: string): Promise<void> {
    const kind = await this.kind(path);
    if (kind === 'directory') await Filesystem.rmdir({ path: uriOf(path), recursive: true });
    else if (kind === 'file') await Filesystem.deleteFile({ path: uriOf(path) });
  }
}
