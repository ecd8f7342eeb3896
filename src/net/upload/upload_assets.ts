/**
 * Sends chosen photo-library items to the shop before a form goes out: each
 * picture is compressed first (other kinds go as they are), then all are
 * uploaded at once. The addresses come back as a list in the order of the
 * items, "" at the place of one that did not arrive, so a caller can tell a
 * failed upload from a missing one and never sends an empty address.
 */
import { LogE, messageText } from '@/log/log_utils';
import { UploadFile } from '@/common/utils/upload_file';
import { DioUtil } from '../http/client';
import type { AssetEntity } from '@/platform/photo_library';

export async function uploadAssets(assets: readonly AssetEntity[]): Promise<string[]> {
  const paths = await Promise.all(
    assets.map(async (asset) => {
      try {
        const file = await asset.file();
        return asset.type === 'image' ? await UploadFile.compressImage(file) : file.path;
      } catch (e) {
        LogE(messageText(e));
        return '';
      }
    }),
  );
  return new DioUtil().uploadMultipleFiles(paths);
}

/** Whether every item got its address. */
export function allUploaded(addresses: readonly string[], count: number): boolean {
  return addresses.length === count && addresses.every((a) => a !== '');
}
