import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preferences, private to the app. On the web the
 * values live in local storage; in the native shell in the system's store.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** An in-memory store for tests and for builds without any storage. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}
