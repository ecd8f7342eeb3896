/**
 * Pictures from web addresses kept as files: each address is fetched once
 * into a folder and read from its file afterwards. The file is named after a
 * digest of the whole address (with the address's extension when it is a
 * plain one), so two addresses that end in the same file name never share a
 * file, and no part of an address is ever used as a path segment.
 */
import { exists, files, joinPath, lastSegment } from '../files';
import { mimeFromName } from './index';

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The extension of an address's file name when it is a plain one (".jpg"), else "". */
function plainExtension(address: string): string {
  const name = lastSegment(address.split(/[?#]/)[0] ?? '');
  return /\.[a-z0-9]{1,5}$/i.exec(name)?.[0]?.toLowerCase() ?? '';
}

async function addressFileName(url: string): Promise<string> {
  return `${await digest(url)}${plainExtension(url)}`;
}

// One fetch per file at a time: pictures shown at once share it.
const fetching = new Map<string, Promise<void>>();

async function fetchInto(url: string, path: string): Promise<void> {
  // A picture already drawn is in the browser's HTTP cache: read it from there
  // rather than asking its host again.
  const reply = await fetch(url, { cache: 'force-cache' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  // Read whole before writing: a reply cut off halfway leaves no file behind.
  const bytes = new Uint8Array(await reply.arrayBuffer());
  await files().writeFile(path, bytes);
}

async function fetchPictureOnce(url: string, path: string): Promise<void> {
  if (await exists(path)) return;
  let pending = fetching.get(path);
  if (!pending) {
    pending = fetchInto(url, path).finally(() => fetching.delete(path));
    fetching.set(path, pending);
  }
  await pending;
}

/** Fetches the picture at `url` into its file at `path` unless the file is there. A failed fetch stores nothing. */
export const keepPicture: (url: string, path: string) => Promise<void> = fetchPictureOnce;

/** Where the picture at `url` is kept in `dir`. */
export async function pictureFilePath(url: string, dir: string): Promise<string> {
  return joinPath(dir, await addressFileName(url));
}

/** The picture at `url` from its file at `path`, fetched into it first when missing. A failed fetch stores nothing. */
export async function cachedPicture(url: string, path: string): Promise<Blob> {
  await fetchPictureOnce(url, path);
  const bytes = await files().readFile(path);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeFromName(path) });
}
