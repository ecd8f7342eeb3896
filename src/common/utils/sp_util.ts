// Typed access to the preference store.
import { preferences } from '@/platform/preferences/preferences';

export class SPUtil {
  /** The stored text of the key, or null. */
  static getString(key: string): Promise<string | null> {
    return preferences().getString(key);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return preferences().setString(key, value);
  }

  /** The stored flag of the key, or null. */
  static getBool(key: string): Promise<boolean | null> {
    return preferences().getBool(key);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return preferences().setBool(key, value);
  }

  static remove(key: string): Promise<boolean> {
    return preferences().remove(key);
  }

  /** Removes every key. */
  static clear(): Promise<boolean> {
    return preferences().clear();
  }
}
