// Preferences in the browser: one local-storage entry per key, under the
// key's own name, texts as they are and flags as "true" / "false".
import { flagFromText, type PreferenceStore } from './preference_store';

export class WebPreferences implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.storage.setItem(key, value);
    return true;
  }

  async getBool(key: string): Promise<boolean | null> {
    return flagFromText(this.storage.getItem(key));
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.storage.setItem(key, value ? 'true' : 'false');
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.storage.clear();
    return true;
  }
}
