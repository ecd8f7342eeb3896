// An in-memory preference store for tests: it records its calls and can be
// told to fail.
import { flagFromText, type PreferenceStore } from './preference_store';

export class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** When set, every call fails with this error. */
  failWith: Error | null = null;

  /**
   * Initial values go straight into the map, so they don't show up in `calls`.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * Records first and throws second, so failed calls are listed too. Every method calls it before
   * touching `values`, which a failure therefore leaves unchanged; as those methods are async, the
   * throw reaches callers as a rejected promise.
   */
  private note(call: string): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  async getString(key: string): Promise<string | null> {
    this.note(`getString ${key}`);
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.note(`setString ${key}`);
    this.values.set(key, value);
    return true;
  }

  async getBool(key: string): Promise<boolean | null> {
    this.note(`getBool ${key}`);
    return flagFromText(this.values.get(key) ?? null);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.note(`setBool ${key}`);
    // Flags share the map with strings, so `getString` on the same key gives the text "true" or
    // "false".
    this.values.set(key, value ? 'true' : 'false');
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.note(`remove ${key}`);
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.note('clear');
    this.values.clear();
    return true;
  }
}
