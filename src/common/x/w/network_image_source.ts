/**
 * Where a network picture is loaded from. Pictures are cached in the
 * temporary directory once the files layer is in place; until then the
 * address itself is used and the browser's HTTP cache holds them.
 */
export function networkImageSource(url: string): string {
  return url;
}
