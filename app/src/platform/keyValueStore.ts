import { Preferences } from '@capacitor/preferences';
import { platformName } from './runtime';
import { WEB_PREFERENCE_PREFIX } from './webDeviceKey';

/** The platform's persistent key-value store, as raw texts. */
export interface KeyValueStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<boolean>;
}

/** Capacitor's Preferences: SharedPreferences on Android, UserDefaults on iOS. */
const nativePreferences: KeyValueStore = {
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

/** Where Capacitor's web part of Preferences keeps each key. */
const WEB_PREFIX = WEB_PREFERENCE_PREFIX;

/**
 * On the web the plugin's own part is a script fetched on first use, and the first screen
 * waits on the preferences: the same localStorage entries are read here directly instead.
 */
export const webPreferences: KeyValueStore = {
  async readAll() {
    const values = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(WEB_PREFIX)) continue;
      const value = localStorage.getItem(key);
      if (value !== null) values.set(key.slice(WEB_PREFIX.length), value);
    }
    return values;
  },
  async write(key, value) {
    try {
      localStorage.setItem(WEB_PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * One stored text, read at once, on the web only (undefined on a phone): for the guesses that
 * start-up makes before the store's load has come back.
 */
export function webPreferenceNow(key: string): string | null | undefined {
  if (platformName() !== 'web') return undefined;
  try {
    return localStorage.getItem(WEB_PREFIX + key);
  } catch {
    return undefined;
  }
}

export const capacitorKeyValueStore: KeyValueStore = {
  readAll: () => (platformName() === 'web' ? webPreferences : nativePreferences).readAll(),
  write: (key, value) =>
    (platformName() === 'web' ? webPreferences : nativePreferences).write(key, value),
};
