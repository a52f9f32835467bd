import type { KeyValueStore } from '../keyValueStore';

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
