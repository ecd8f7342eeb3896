// Where the standard directories lie in the browser's origin-private file
// system and in the in-memory file system of the tests: one folder each
// directly under the root.
export const VIRTUAL_ROOTS = {
  temporary: '/cache',
  documents: '/documents',
  externalCache: '/external_cache',
  downloads: '/downloads',
} as const;
