/**
 * Pictures the app holds as data: fetched from an address into a blob (so a
 * canvas that draws them stays readable), and read from Base64 text.
 */

/** The picture at `url`, fetched by the app itself. */
export async function fetchPicture(url: string, signal?: AbortSignal): Promise<Blob> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for a picture`);
  return reply.blob();
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard Base64 text (line breaks allowed); null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  const compact = text.replace(/[\r\n]/g, '');
  if (compact === '' || !BASE64.test(compact)) return null;
  return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
}

/** The picture type encoded bytes start with (PNG, JPEG, GIF, WebP), or null. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/**
 * The picture that Base64 text encodes, checked by decoding it where the
 * browser can; null when the text is no Base64 or its bytes are no picture.
 */
export async function pictureOfBase64(text: string): Promise<Blob | null> {
  const bytes = decodeBase64(text);
  const type = bytes && pictureTypeOf(bytes);
  if (!bytes || !type) return null;
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  if (typeof createImageBitmap === 'function') {
    try {
      (await createImageBitmap(blob)).close();
    } catch {
      return null;
    }
  }
  return blob;
}
