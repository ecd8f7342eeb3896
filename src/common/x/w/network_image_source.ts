/**
 * Where a network picture is shown from: its file in the image cache, which
 * lives in the temporary directory (so the settings page counts it and
 * clearing the cache removes it), fetched once per address. When the picture
 * cannot be fetched here (its host allows no cross-origin reads, the network
 * is down, an error status), the view is given the address itself and tries
 * it as a plain picture; nothing is stored then.
 */
import { imageCacheDirectory } from '@/platform/files';
import { cachedPicture, pictureFilePath } from '@/platform/image_io/picture_cache';
import { useObjectUrl } from '@/platform/image_io/use_object_url';

export async function networkImageSource(url: string): Promise<Blob | string> {
  try {
    return await cachedPicture(url, await pictureFilePath(url, await imageCacheDirectory()));
  } catch {
    return url;
  }
}

/** The address to draw the picture at `url` from; null while it is being fetched. */
export function useNetworkImageSource(url: string): string | null {
  return useObjectUrl(url, (u) => (u === '' ? Promise.resolve(null) : networkImageSource(u)));
}
