// What the tab shell does at each start beside its own work: the check for a
// newer version (silent while the installed one is current) and the clearing
// of the temporary directory.

/** Checks for a newer version without a toast when the installed one is current. */
export async function checkForNewVersion(): Promise<void> {}

/** Deletes the temporary directory with everything in it, then runs the cache cleaner. */
export async function cleanTemporaryFiles(): Promise<void> {}
