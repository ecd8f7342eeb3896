// Cache clearing and sizes: the app's temporary directory holds the
// network-picture cache and the compressed picture copies; this deletes it
// and measures and formats directory sizes.
import { exists, files, listRecursive, sizeOf } from '@/platform/files';
import { consoleLine } from '@/log/log_utils';

export const CLEAN_DONE_TEXT = '清除缓存成功';

const UNITS = ['B', 'K', 'M', 'G'] as const;

export class CleanUtils {
  /** Deletes the temporary directory, measures it again and gives "清除缓存成功". */
  static async cleanDir(): Promise<string> {
    await CleanUtils.delDir(await files().temporaryDirectory());
    await CleanUtils.loadCache();
    return CLEAN_DONE_TEXT;
  }

  /** The temporary directory's total size as text ("12.34K"). */
  static async loadCache(): Promise<string> {
    const fs = files();
    return CleanUtils.renderSize(await sizeOf(await fs.temporaryDirectory(), fs));
  }

  /** A size in bytes with two decimals and a unit letter: B, K, M or G (the last unit takes everything above). */
  static renderSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Deletes an entry and everything under it: a directory's entries at all
   * depths one after the other, then the entry itself. Every failure to check
   * or delete is ignored.
   */
  static async delDir(path: string): Promise<void> {
    const fs = files();
    try {
      if ((await fs.kind(path)) === 'directory') {
        consoleLine(path);
        for (const entry of await listRecursive(path, fs)) await CleanUtils.delDir(entry.path);
      }
    } catch {
      // A directory that cannot be listed is still deleted below, as a whole.
    }
    try {
      if (await exists(path, fs)) await fs.delete(path);
    } catch {
      // Ignored: the next clearing tries again.
    }
  }
}
