import { capacitorPreferences, type PreferenceStore } from '../platform/preferences/preferences';

/**
 * Typed access to the preferences: keys that begin with "int" hold integers,
 * keys that begin with "string" hold texts. A missing integer reads as -1, a
 * missing text as the empty text.
 */
export class Shared {
  private static store: PreferenceStore = capacitorPreferences;

  /** Swaps the backing store (tests use an in-memory one). */
  static useStore(store: PreferenceStore): void {
    Shared.store = store;
  }

  static async getInt(key: string): Promise<number> {
    const raw = await Shared.store.get(key);
    if (raw === null || raw === '') return -1;
    const value = Number(raw);
    return Number.isInteger(value) ? value : -1;
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    await Shared.store.set(key, String(Math.trunc(value)));
    return true;
  }

  static async getValue(key: string): Promise<string> {
    return (await Shared.store.get(key)) ?? '';
  }

  static async setValue(key: string, value: string): Promise<void> {
    await Shared.store.set(key, value);
  }
}
