// What the app needs of a key-value preference store.

export interface PreferenceStore {
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  /** Stores a text; the store's success. */
  setString(key: string, value: string): Promise<boolean>;
  /** The stored flag, or null when the key is absent or holds no flag. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<boolean>;
}

/** Flags are kept as the texts "true" and "false". */
export function flagFromText(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
