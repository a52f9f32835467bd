/**
 * Where the saved catalogue replies lie: IndexedDB on the device, a map in tests. Kept apart
 * from the request core so that tests can start each case from an empty store without loading
 * the platform's adapters.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { resetOfflineNotice } from './offlineNoticeState';
import { MemoryJournal, replaceJournal, type ReplyJournal } from './storageJournal';
import { tryAgain } from './tryAgain';

export type { SavedReply } from './savedReply';

/** What one change writes: entries put, then entries deleted. */
export interface ShelfWrites {
  put: ReadonlyArray<readonly [string, unknown]>;
  del: readonly string[];
}

/** Where the replies lie: IndexedDB on the device, a map in tests. */
export interface ReplyShelf {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /**
   * Reads `key` and writes what `plan` makes of it, all or nothing. On the device it is one
   * transaction: a reply is saved in one turn of the database instead of one per entry.
   */
  change<T>(key: string, plan: (current: T | undefined) => ShelfWrites): Promise<void>;
}

export class MemoryShelf implements ReplyShelf {
  readonly entries = new Map<string, unknown>();
  async get<T>(key: string) {
    // The map holds whatever was set; the caller names the type it stored under the key.
    return this.entries.get(key) as T | undefined;
  }
  async set(key: string, value: unknown) {
    this.entries.set(key, value);
  }
  async del(key: string) {
    this.entries.delete(key);
  }
  // Through set and del, so that a test can make those fail.
  async change<T>(key: string, plan: (current: T | undefined) => ShelfWrites) {
    // As in get: the caller names the type it stored under the key.
    const { put, del } = plan(this.entries.get(key) as T | undefined);
    for (const [name, value] of put) await this.set(name, value);
    for (const name of del) await this.del(name);
  }
}

/** Settles when the transaction has committed, or fails with why it did not. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new DOMException('The save was aborted', 'AbortError'));
  });
}

function indexedDbShelf(): ReplyShelf {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore('zelvora-offline', 'replies'));
  return {
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
    change: (key, plan) =>
      db()('readwrite', (store) => {
        const read = store.get(key);
        // A plan that throws here aborts the transaction: nothing of it is written.
        read.onsuccess = () => {
          // IndexedDB hands back untyped what this journal stored under the key.
          const { put, del } = plan(read.result as Parameters<typeof plan>[0]);
          for (const [name, value] of put) store.put(value, name);
          for (const name of del) store.delete(name);
        };
        return committed(store.transaction);
      }),
  };
}

let shelf: ReplyShelf | undefined;
export function currentShelf(): ReplyShelf {
  shelf ??= typeof indexedDB === 'undefined' ? new MemoryShelf() : indexedDbShelf();
  return shelf;
}

/**
 * Tests and the journeys' bridge put their own shelf in (and start from an empty one, with an
 * empty journal unless they give one).
 */
export function setReplyShelf(
  next: ReplyShelf,
  nextJournal: ReplyJournal = new MemoryJournal(),
): void {
  shelf = next;
  replaceJournal(nextJournal);
  tryAgain.reset();
  resetOfflineNotice();
}
