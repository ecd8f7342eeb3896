// What the tab shell does at each start beside its own work: the check for a
// newer version (silent while the installed one is current) and the clearing
// of the temporary directory. Neither is needed for the first screen, so
// their code is fetched when they run.
import { runDetached } from '@/frame/scheduling/run_detached';

/** Checks for a newer version without a toast when the installed one is current. */
export async function checkForNewVersion(): Promise<void> {
  const { VersionUtils } = await import('@/net/version/version_utils');
  await VersionUtils.requestVersion({ isShowToast: false });
}

/**
 * Deletes the temporary directory with everything in it (the picture cache
 * with it, so cached pictures last one run), then starts the cache cleaner.
 */
export async function cleanTemporaryFiles(): Promise<void> {
  const [{ files, exists }, { CleanUtils }] = await Promise.all([
    import('@/platform/files'),
    import('@/common/utils/clean_utils'),
  ]);
  const fs = files();
  const dir = await fs.temporaryDirectory();
  if (await exists(dir, fs)) await fs.delete(dir);
  void runDetached(() => CleanUtils.cleanDir(), 'cleanDir');
}
