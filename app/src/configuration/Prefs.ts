import { platform } from '../platform';

type Values = Map<string, string>;

/** A stored whole number, or `def` when the stored text is none. */
export function storedInt(raw: string | null | undefined, def: number): number {
  return typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : def;
}

/**
 * The three device preferences. One asynchronous load fills an in-memory copy; getters answer
 * from it, and writes change it at once so a read right after a write sees the new value even
 * though callers do not await the write.
 */
export class Prefs {
  private static values: Values | null = null;
  private static loading: Promise<Values> | null = null;

  static async load(): Promise<Values> {
    if (Prefs.values !== null) return Prefs.values;
    Prefs.loading ??= platform.keyValueStore.readAll().then(
      (values) => {
        // A write made while the load ran is newer than what the disk had.
        Prefs.values = Prefs.values ?? values;
        return Prefs.values;
      },
      (error: unknown) => {
        Prefs.loading = null;
        throw error;
      },
    );
    return Prefs.loading;
  }

  private static store(): Values {
    if (Prefs.values === null) throw new Error('Prefs.load() must complete before reading');
    return Prefs.values;
  }

  static getBool(key: string): boolean {
    return Prefs.store().get(key) === 'true';
  }

  static getInt(key: string, { def = -1 }: { def?: number } = {}): number {
    return storedInt(Prefs.store().get(key), def);
  }

  static getString(key: string): string {
    return Prefs.store().get(key) ?? '';
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Prefs.write(key, value ? 'true' : 'false');
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return Prefs.write(key, String(Math.trunc(value)));
  }

  static setString(key: string, value: string): Promise<boolean> {
    return Prefs.write(key, value);
  }

  private static write(key: string, value: string): Promise<boolean> {
    Prefs.store().set(key, value);
    return platform.keyValueStore.write(key, value).catch(() => false);
  }

  /** Tests start each case from a fresh process. */
  static resetForTests(): void {
    Prefs.values = null;
    Prefs.loading = null;
  }
}

export { PrefKeys } from './prefKeys';
