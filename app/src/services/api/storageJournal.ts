/**
 * The journal of replies saved in this run, in the page's synchronous storage (a map in tests):
 * it keeps a reply at once while the shelf's slower save is under way.
 */
import { latin1Text } from './charset';
import type { SavedReply } from './savedReply';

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
    return [...this.earlier].flatMap((url): [string, SavedReply, string][] => {
      const entry = this.entries.get(url);
      return entry === undefined ? [] : [[url, entry.reply, entry.tag]];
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
  // Read field by field below, each checked before it is trusted.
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
      .flatMap((url): [string, SavedReply, string][] => {
        const entry = this.read(url);
        if (entry === undefined) return [];
        this.tags.set(url, entry.tag);
        return [[url, asReply(entry), entry.tag]];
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

/** Puts `next` in place of the journal in use; the shelf's test hook starts cases with it. */
export function replaceJournal(next: ReplyJournal): void {
  journal = next;
}
