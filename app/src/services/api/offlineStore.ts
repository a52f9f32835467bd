/**
 * Catalogue replies kept on the device, so that what a screen has shown can be shown again
 * without a connection. Only reads of the catalogue are kept (farms, trips, lookups, settings,
 * sliders, onboarding): never a device's inbox, its wish-list or recommend writes, or the
 * version check. The raw reply body is kept, so a saved reply is read exactly like a live one.
 *
 * The store is bounded: the most recently saved `MAX_REPLIES` replies and `MAX_BYTES` bytes of
 * them; the oldest go first. Pictures are kept by the browser (the web build's worker, the
 * phone's web view cache), not here.
 */
import { API_BASE_URL } from '../../configuration/environment';
import { platform } from '../../platform';
import { retryAfterMs } from './failedReply';
import type { HttpRequest, HttpResponse, Transport } from './http';
import { offlineNotice, servedSaved } from './offlineNoticeState';
import { currentShelf, type ReplyShelf, type SavedReply } from './replyShelf';
import { currentJournal, JOURNAL_MAX_BYTES, type ReplyJournal } from './storageJournal';
import { tryAgain } from './tryAgain';

export { offlineNotice } from './offlineNoticeState';
export { MemoryShelf, setReplyShelf } from './replyShelf';
export type { ReplyShelf, SavedReply } from './replyShelf';
export { MemoryJournal } from './storageJournal';
export type { ReplyJournal } from './storageJournal';
export { tryAgain } from './tryAgain';

export const MAX_REPLIES = 200;
export const MAX_BYTES = 10 * 1024 * 1024;

const CATALOGUE_READS = [
  'api/farms/',
  'api/trip/',
  'api/lookup/',
  'api/setting',
  'api/imageSlider/',
  'api/advertisment/',
  'api/onboarding/',
];

export function isCatalogueRead(request: HttpRequest): boolean {
  if (request.method !== 'GET' || !request.url.startsWith(API_BASE_URL)) return false;
  const path = request.url.slice(API_BASE_URL.length);
  return CATALOGUE_READS.some((prefix) => path.startsWith(prefix));
}

/** The saved replies from the oldest to the newest, with their sizes. */
interface IndexEntry {
  url: string;
  size: number;
}
const INDEX_KEY = 'index';
const replyKey = (url: string) => `reply:${url}`;

/**
 * The journal shares the page's small storage with the preferences: what this run has in it
 * at once stays well inside it, and a burst of saves beyond waits for the shelf.
 */
const JOURNAL_MAX_TOTAL = 256 * 1024;

interface Saving {
  shelf: ReplyShelf;
  journal: ReplyJournal;
  /** Saves run one after the other, so that a reply saved twice keeps the later one. */
  writes: Promise<void>;
  /** What this run has in the journal. */
  journalBytes: number;
}
let saving: Saving | undefined;

/** The shelf and journal in use; what an earlier run left in the journal goes to the shelf. */
function current(): Saving {
  const shelf = currentShelf();
  const journal = currentJournal();
  if (saving?.shelf === shelf && saving.journal === journal) return saving;
  const now: Saving = { shelf, journal, writes: Promise.resolve(), journalBytes: 0 };
  saving = now;
  // Older than anything saved in this run: on the shelf first.
  for (const [url, reply, tag] of journal.leftovers()) {
    const done = () => journal.drop(url, tag);
    shelve(now, url, reply).then(done, done);
  }
  return now;
}

/** Puts a reply on the shelf, after the saves before it. */
function shelve(to: Saving, url: string, reply: SavedReply): Promise<void> {
  // One reply larger than the whole store would only push everything else out; an older one
  // of the same address goes, as it no longer tells what the back-end says.
  const fits = reply.body.byteLength <= MAX_BYTES;
  // The index, the reply and the replies it pushes out change together: a reply is never
  // kept without its index entry, nor an entry without its reply.
  const write = () =>
    to.shelf.change<IndexEntry[]>(INDEX_KEY, (stored) => {
      const index = (stored ?? []).filter((entry) => entry.url !== url);
      if (!fits) return { put: [[INDEX_KEY, index]], del: [replyKey(url)] };
      index.push({ url, size: reply.body.byteLength });
      let total = index.reduce((sum, entry) => sum + entry.size, 0);
      const dropped: string[] = [];
      while (index.length > MAX_REPLIES || total > MAX_BYTES) {
        const oldest = index.shift();
        if (oldest === undefined) break;
        total -= oldest.size;
        dropped.push(replyKey(oldest.url));
      }
      return {
        put: [
          [replyKey(url), reply],
          [INDEX_KEY, index],
        ],
        del: dropped,
      };
    });
  to.writes = to.writes.then(write, write);
  return to.writes;
}

/**
 * Saves a catalogue reply. A small one is kept at once (in the journal) and goes to the shelf
 * behind the screen; a larger one is saved before the call returns, as the journal would not
 * hold it. Either way a reply shown can be shown again offline, after a restart too.
 */
export function saveReply(url: string, reply: SavedReply): Promise<void> {
  const to = current();
  const size = reply.body.byteLength;
  const small = size <= JOURNAL_MAX_BYTES && to.journalBytes + size <= JOURNAL_MAX_TOTAL;
  const tag = small ? to.journal.put(url, reply) : undefined;
  // An older reply of the address must not stand in for this one while it is saved.
  if (tag === undefined) to.journal.drop(url);
  const saved = shelve(to, url, reply);
  if (tag === undefined) return saved;
  // Whether the shelf took it or refused it, the journal holds only what is on its way.
  to.journalBytes += size;
  const done = () => {
    to.journalBytes -= size;
    to.journal.drop(url, tag);
  };
  saved.then(done, done);
  return Promise.resolve();
}

export async function savedReply(url: string): Promise<SavedReply | undefined> {
  const from = current();
  const pending = from.journal.get(url);
  if (pending !== undefined) return pending;
  await from.writes.catch(() => undefined);
  return from.shelf.get<SavedReply>(replyKey(url));
}

/** No connection, and nothing saved for the address either. */
export class OfflineError extends Error {
  constructor(url: string) {
    super(`offline, and nothing saved for ${url}`);
    this.name = 'OfflineError';
  }
}

function asResponse(saved: SavedReply): HttpResponse {
  return { status: 200, contentType: saved.contentType, bytes: async () => saved.body };
}

/** The saved reply of the address, marked as standing in for a live one. */
async function standIn(request: HttpRequest): Promise<HttpResponse | undefined> {
  const saved = await savedReply(request.url);
  if (saved === undefined) return undefined;
  servedSaved(saved.savedAt);
  return asResponse(saved);
}

async function fromShelf(request: HttpRequest, error: unknown): Promise<HttpResponse> {
  const saved = await standIn(request);
  if (saved === undefined) throw error;
  return saved;
}

/**
 * A refusal the saved reply may stand in for: the back-end or a proxy failing (500, a busy
 * 503, a 502 of a load balancer...). A 404 or a 410 says the back-end has no such record,
 * which a copy from before must not hide.
 */
function savedMayAnswer(status: number): boolean {
  return status !== 404 && status !== 410;
}

/**
 * The transport with the store in front: catalogue reads are saved once they have served
 * (`keep`), and answered from the store when the device is offline, the request cannot get
 * through, or the back-end refuses it. A 503's Retry-After asks for one try after the wait.
 */
export function withOfflineStore(transport: Transport): Transport {
  return async (request) => {
    if (!isCatalogueRead(request)) return transport(request);
    if (!(await platform.network.isOnline())) {
      return fromShelf(request, new OfflineError(request.url));
    }
    let reply: HttpResponse;
    try {
      reply = await transport(request);
    } catch (error) {
      // One bar of signal: the device says online, yet nothing comes through.
      return fromShelf(request, error);
    }
    if (reply.status !== 200) {
      const wait = reply.status === 503 ? retryAfterMs(reply.retryAfter) : undefined;
      if (wait !== undefined) tryAgain.after(wait);
      if (!savedMayAnswer(reply.status)) return reply;
      return (await standIn(request)) ?? reply;
    }
    const body = await reply.bytes();
    const live = { contentType: reply.contentType, body, savedAt: Date.now() };
    return {
      ...asResponse(live),
      keep: async () => {
        // A device that cannot store (private browsing, full disk) still shows the live reply.
        await saveReply(request.url, live).catch(() => undefined);
        offlineNotice.clear();
        tryAgain.served();
      },
      standIn: () => standIn(request),
    };
  };
}
