/**
 * Where the saved catalogue replies lie (IndexedDB on the device, a map in tests), and the
 * state of the offline notice. Kept apart from the request core so that tests can start each
 * case from an empty store without loading the platform's adapters.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { latin1Text } from './charset';

export interface SavedReply {
  contentType: string | null;
  body: Uint8Array;
  /** When it was received, in milliseconds since the epoch. */
  savedAt: number;
}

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
 * Replies saved in this run that the shelf may not hold yet. A save to IndexedDB needs turns of
 * the page's main thread, which is busy for long stretches while the app starts; the screen
 * would wait for them. A small reply is written here first, at once, so that it survives the
 * app stopping just after showing it, and leaves once the shelf holds it. What an earlier run
 * left here goes to the shelf at the next start.
 */
export interface ReplyJournal {
  /** Keeps the reply; the tag it is kept under, or none when it could not be kept. */
  put(url: string, reply: SavedReply): string | undefined;
  get(url: string): SavedReply | undefined;
  /** Removes the entry of `url`; with a tag, only if the entry is still that one. */
  drop(url: string, tag?: string): void;
  /** What an earlier run left, with their tags. */
  leftovers(): [url: string, reply: SavedReply, tag: string][];
}

/** The largest reply the journal takes; larger ones wait for the shelf. */
export const JOURNAL_MAX_BYTES = 64 * 1024;

let tags = 0;
const newTag = () => `${Date.now().toString(36)}.${(tags += 1)}`;

export class MemoryJournal implements ReplyJournal {
  readonly entries = new Map<string, { reply: SavedReply; tag: string }>();
  private readonly earlier: Set<string>;
  /** `earlier`: what a run before this one left. */
  constructor(earlier: Iterable<[string, SavedReply]> = []) {
    for (const [url, reply] of earlier) this.entries.set(url, { reply, tag: newTag() });
    this.earlier = new Set(this.entries.keys());
  }
  put(url: string, reply: SavedReply) {
    const tag = newTag();
    this.entries.set(url, { reply, tag });
    this.earlier.delete(url);
    return tag;
  }
  get(url: string) {
    return this.entries.get(url)?.reply;
  }
  drop(url: string, tag?: string) {
    if (tag === undefined || this.entries.get(url)?.tag === tag) this.entries.delete(url);
  }
  leftovers(): [string, SavedReply, string][] {
    return [...this.earlier].flatMap((url) => {
      const entry = this.entries.get(url);
      return entry === undefined
        ? []
        : [[url, entry.reply, entry.tag] as [string, SavedReply, string]];
    });
  }
}

const JOURNAL_PREFIX = 'zelvora-pending:';

interface StoredEntry {
  tag: string;
  contentType: string | null;
  savedAt: number;
  /** The body's bytes, one character each. */
  body: string;
}

function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.tag === 'string' &&
    (entry.contentType === null || typeof entry.contentType === 'string') &&
    typeof entry.savedAt === 'number' &&
    typeof entry.body === 'string'
  );
}

function asReply(entry: StoredEntry): SavedReply {
  return { contentType: entry.contentType, savedAt: entry.savedAt, body: textToBytes(entry.body) };
}

/** The journal in the page's synchronous storage, which a reload or a stop does not lose. */
export class StorageJournal implements ReplyJournal {
  private readonly mine = new Set<string>();
  /** The tag of each entry written or found here: a drop after a save need not read it back. */
  private readonly tags = new Map<string, string>();
  constructor(private readonly storage: Storage) {}

  private read(url: string): StoredEntry | undefined {
    try {
      const raw = this.storage.getItem(JOURNAL_PREFIX + url);
      if (raw === null) return undefined;
      const entry: unknown = JSON.parse(raw);
      if (isStoredEntry(entry)) return entry;
    } catch {
      // Unreadable storage or a damaged entry: as if there were none.
    }
    this.drop(url);
    return undefined;
  }

  put(url: string, reply: SavedReply) {
    const tag = newTag();
    const entry: StoredEntry = { tag, ...reply, body: latin1Text(reply.body) };
    try {
      this.storage.setItem(JOURNAL_PREFIX + url, JSON.stringify(entry));
    } catch {
      // A full or refused storage: the reply waits for the shelf instead.
      this.drop(url);
      return undefined;
    }
    this.mine.add(url);
    this.tags.set(url, tag);
    return tag;
  }

  get(url: string) {
    const entry = this.read(url);
    return entry === undefined ? undefined : asReply(entry);
  }

  drop(url: string, tag?: string) {
    try {
      if (tag !== undefined && this.tags.get(url) !== tag) return;
      this.tags.delete(url);
      this.storage.removeItem(JOURNAL_PREFIX + url);
    } catch {
      // Nothing to remove from a storage that cannot be read.
    }
  }

  leftovers(): [string, SavedReply, string][] {
    let urls: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i += 1) {
        const key = this.storage.key(i);
        if (key?.startsWith(JOURNAL_PREFIX)) urls.push(key.slice(JOURNAL_PREFIX.length));
      }
    } catch {
      urls = [];
    }
    return urls
      .filter((url) => !this.mine.has(url))
      .flatMap((url) => {
        const entry = this.read(url);
        if (entry === undefined) return [];
        this.tags.set(url, entry.tag);
        return [[url, asReply(entry), entry.tag] as [string, SavedReply, string]];
      });
  }
}

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let journal: ReplyJournal | undefined;
export function currentJournal(): ReplyJournal {
  if (journal === undefined) {
    const storage = pageStorage();
    journal = storage === undefined ? new MemoryJournal() : new StorageJournal(storage);
  }
  return journal;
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
  journal = nextJournal;
  noticeState = undefined;
  tryAgain.reset();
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
  subscribe: (listener: () => void): (() => void) => {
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

/** Automatic tries in a row that a busy back-end may ask for before it waits for the user. */
export const MAX_AUTOMATIC_TRIES = 3;

const tryListeners = new Set<() => void>();
let tryTimer: ReturnType<typeof setTimeout> | undefined;
let automaticTries = 0;

function tryNow() {
  for (const listener of [...tryListeners]) listener();
}

/**
 * When the screens should ask the back-end again: after the wait a busy back-end asked for
 * (503 with Retry-After), or at the user's word. One try is pending at most, and a back-end
 * that keeps answering busy gets `MAX_AUTOMATIC_TRIES` of them before the user decides, so
 * the app never asks in a loop. A live reply starts the count again.
 */
export const tryAgain = {
  subscribe(listener: () => void): () => void {
    tryListeners.add(listener);
    return () => void tryListeners.delete(listener);
  },
  /** The back-end asked to wait `ms`; later replies asking the same change nothing. */
  after(ms: number): void {
    if (tryTimer !== undefined || automaticTries >= MAX_AUTOMATIC_TRIES) return;
    tryTimer = setTimeout(() => {
      tryTimer = undefined;
      automaticTries += 1;
      tryNow();
    }, ms);
  },
  /** The user asked: the screens load again now, and a pending try is dropped. */
  now(): void {
    clearTimeout(tryTimer);
    tryTimer = undefined;
    automaticTries = 0;
    tryNow();
  },
  /** A live reply came: the back-end serves again. */
  served(): void {
    automaticTries = 0;
  },
  pending: (): boolean => tryTimer !== undefined,
  reset(): void {
    clearTimeout(tryTimer);
    tryTimer = undefined;
    automaticTries = 0;
  },
};
