/** The file extension of encoded picture bytes, read from their first bytes (JPEG when unknown). */
export function imageExtension(bytes: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return 'jpg';
}

export function mimeType(extension: string): string {
  return extension === 'jpg' ? 'image/jpeg' : `image/${extension}`;
}

/**
 * The first of `name`, `name_1`, `name_2`, … that `taken` says is free. A
 * name that is unsafe as a file name (a path separator, a dot-only name) is
 * replaced by underscores, so a caller's name can never reach outside the album.
 */
export async function freeName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  const base = safeFileName(name);
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? base : `${base}_${n}`;
    if (!(await taken(candidate))) return candidate;
  }
}

export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'image' : cleaned;
}

/** Standard Base64 of `bytes`, in chunks so a large picture does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
