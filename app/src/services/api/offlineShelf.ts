/**
 * Where the saved catalogue replies lie (IndexedDB on the device, a map in tests), and the
 * state of the offline notice. Kept apart from the request core so that tests can start each
 * case from an empty store without loading the platform's adapters.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

export interface SavedReply {
  contentType: string | null;
  body: Uint8Array;
  /** When it was received, in milliseconds since the epoch. */
  savedAt: number;
}

/** Where the replies lie: IndexedDB on the device, a map in tests. */
export interface ReplyShelf {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export class MemoryShelf implements ReplyShelf {
  readonly entries = new Map<string, unknown>();
  async get<T>(key: string) {
    return this.entries.get(key) as T | undefined;
  }
  async set(key: string, value: unknown) {
    this.entries.set(key, value);
  }
  async del(key: string) {
    this.entries.delete(key);
  }
}

function indexedDbShelf(): ReplyShelf {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore('zelvora-offline', 'replies'));
  return {
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
  };
}

let shelf: ReplyShelf | undefined;
export function currentShelf(): ReplyShelf {
  shelf ??= typeof indexedDB === 'undefined' ? new MemoryShelf() : indexedDbShelf();
  return shelf;
}

/** Tests and the journeys' bridge put their own shelf in (and start from an empty one). */
export function setReplyShelf(next: ReplyShelf): void {
  shelf = next;
  noticeState = undefined;
  notify();
}

// What the offline notice shows: set while saved replies stand in for live ones.
let noticeState: { savedAt: number } | undefined;
const listeners = new Set<() => void>();
function notify() {
  for (const listener of listeners) listener();
}

export const offlineNotice = {
  /** The oldest saving time among the saved replies shown since the last live one. */
  current: (): { savedAt: number } | undefined => noticeState,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** The connection is back: the screens load anew, and what they show is live again. */
  clear(): void {
    if (noticeState === undefined) return;
    noticeState = undefined;
    notify();
  },
};

/** A saved reply stood in for a live one. */
export function servedSaved(savedAt: number): void {
  if (noticeState !== undefined && noticeState.savedAt <= savedAt) return;
  noticeState = { savedAt };
  notify();
}
