import { Preferences } from '@capacitor/preferences';

/** The platform's persistent key-value store, as raw texts. */
export interface KeyValueStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<boolean>;
}

/** Capacitor's Preferences: SharedPreferences on Android, UserDefaults on iOS, localStorage on the web. */
export const capacitorKeyValueStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  async write(key, value) {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  },
};

/** In-memory store for tests; `failWrites` simulates a full or broken disk. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  failWrites = false;
  loads = 0;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async readAll() {
    this.loads += 1;
    return new Map(this.values);
  }

  async write(key: string, value: string) {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
}
