const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/**
 * The bytes of Base64 `text` (either alphabet); throws on anything else,
 * a missing padding included.
 */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text) || text.length % 4 !== 0) throw new Error(`invalid Base64 (${text.length} characters)`);
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}
