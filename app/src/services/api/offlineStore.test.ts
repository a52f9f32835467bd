/*
 * Runs the real services over a fake network and an in-memory store to check what the app shows
 * when the back-end cannot be reached or refuses. A live reply that serves is saved; later, a
 * failed load is answered from the saved copy and the offline notice is raised, unless the
 * back-end says the record is gone. The middle cases cover what is never saved, the retry limit
 * and the size limits. The last ones cover the journal, which holds a small reply until the shelf
 * has it. Each case starts from an empty shelf, and the order of loads within a case matters.
 */
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FarmerServices } from '../FarmerServices';
import { NotificationServices } from '../NotificationServices';
import { SettingServices } from '../SettingServices';
import { TripServices } from '../TripServices';
import { UserServices } from '../UserServices';
import { VersionServices } from '../VersionServices';
import { resetTransport } from './http';
import type { SavedReply } from './replyShelf';
import { JOURNAL_MAX_BYTES, StorageJournal } from './storageJournal';
import {
  MAX_BYTES,
  MAX_REPLIES,
  MemoryJournal,
  MemoryShelf,
  OfflineError,
  offlineNotice,
  setReplyShelf,
  tryAgain,
} from './offlineStore';
import { envelope, installFakeHttp, type FakeHttp } from './testing';

const farm = { id: 83, name: 'النخيل', price: 50, imgUrl: 'f1.jpg', cityDescAr: 'عمان' };

let http: FakeHttp;
let fakes: FakePlatform;
let shelf: MemoryShelf;

beforeEach(() => {
  resetSharedStateForTests();
  fakes = installFakePlatform({ deviceId: 'dev-1' });
  http = installFakeHttp();
  shelf = new MemoryShelf();
  // Puts in the empty shelf without naming a journal; the cases that look into the journal call
  // this again with one of their own.
  setReplyShelf(shelf);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetTransport();
  // Some cases fake the clock or the timers; later ones wait in real time and would hang if the
  // fakes stayed.
  vi.useRealTimers();
});

const topVip = () => new FarmerServices().GetTopFarmerVIP(2);
const details = () => new FarmerServices().GetFarmsDetails(83);

describe('catalogue replies without a network', () => {
  it('answers what was shown before, with the time it was saved, and asks the network nothing', async () => {
    // Only Date is faked: the saving time is fixed while promises and timers run as usual.
    vi.useFakeTimers({ now: new Date('2026-12-20T09:30:00Z'), toFake: ['Date'] });
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    http.on(/^api\/farms\/details\//, { json: envelope(farm) });
    await topVip();
    await details();
    expect(offlineNotice.current()).toBeUndefined();

    // Ninety minutes pass between saving and showing, so the notice below can be told to carry the
    // saving time, 09:30, and not the time of the failed load.
    vi.setSystemTime(new Date('2026-12-20T11:00:00Z'));
    fakes.network.set(false);
    const asked = http.requests.length;
    await expect(topVip()).resolves.toEqual([farm]);
    await expect(details()).resolves.toMatchObject({ id: 83, cityDescAr: 'عمان' });
    // With the device offline the saved reply is used without a request, so the count stays as it
    // was.
    expect(http.requests).toHaveLength(asked);
    expect(offlineNotice.current()).toEqual({ savedAt: Date.parse('2026-12-20T09:30:00Z') });

    // A record never opened has nothing to show: the load fails as a dead network would.
    await expect(new FarmerServices().GetFarmsDetails(84)).rejects.toBeInstanceOf(OfflineError);
  });

  it('answers from the store when the device says online but nothing gets through', async () => {
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    await topVip();
    // The platform still reports a connection here, so the request is made and fails before the
    // saved reply is used.
    http.on(/^api\/farms\/vip\//, { error: new TypeError('Failed to fetch') });
    await expect(topVip()).resolves.toEqual([farm]);
    expect(offlineNotice.current()).toBeDefined();

    // The first live reply afterwards ends the notice and replaces what was saved.
    http.on(/^api\/farms\/vip\//, { json: envelope([{ ...farm, name: 'الواحة' }]) });
    await expect(topVip()).resolves.toEqual([{ ...farm, name: 'الواحة' }]);
    expect(offlineNotice.current()).toBeUndefined();
    fakes.network.set(false);
    // Going offline once more shows which copy the store holds: the new name, not the first one.
    await expect(topVip()).resolves.toEqual([{ ...farm, name: 'الواحة' }]);
  });

  it('keeps the last failure of a record that was never saved', async () => {
    const dead = new TypeError('Failed to fetch');
    http.on(/^api\/trip\/details\//, { error: dead });
    // The caller gets the network's own error object. OfflineError is for a device that reports no
    // connection; here the request was tried.
    await expect(new TripServices().GetTripDetails(12)).rejects.toBe(dead);
  });

  it('does not keep a reply that did not serve: the saved one stands in for it', async () => {
    http.on('api/setting', { json: envelope([{ name: 'x', value: 'y' }]) });
    await new SettingServices().GetSetting();
    // Two ways not to serve: marked unsuccessful although it has data, and a list reply without
    // its list. The first carries the value z, so the y that comes back must be the saved one.
    for (const bad of [envelope([{ name: 'x', value: 'z' }], false), envelope(null)]) {
      http.on('api/setting', { json: bad });
      await expect(new SettingServices().GetSetting()).resolves.toEqual([
        { name: 'x', value: 'y' },
      ]);
    }
    expect(offlineNotice.current()).toBeDefined();
    fakes.network.set(false);
    // Still y: the two bad replies neither replaced the saved one nor removed it.
    await expect(new SettingServices().GetSetting()).resolves.toEqual([{ name: 'x', value: 'y' }]);
  });

  it('does not keep replies whose status is not 200', async () => {
    http.on('api/setting', { status: 500 });
    await expect(new SettingServices().GetSetting()).rejects.toMatchObject({ status: 500 });
    fakes.network.set(false);
    // OfflineError shows that the store is empty, so the 500 before it left nothing behind.
    await expect(new SettingServices().GetSetting()).rejects.toBeInstanceOf(OfflineError);
  });
});

describe('catalogue replies the back-end refuses', () => {
  // Saves a list and a record first, so that each case below has an older copy which could be
  // shown; a rejection then means it was held back on purpose.
  beforeEach(async () => {
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    http.on(/^api\/farms\/details\//, { json: envelope(farm) });
    await topVip();
    await details();
  });

  it.each([500, 502, 503])('status %i: the saved reply, with the notice', async (status) => {
    http.on(/^api\/farms\/vip\//, { status });
    await expect(topVip()).resolves.toEqual([farm]);
    expect(offlineNotice.current()).toBeDefined();
    http.on(/^api\/farms\/vip\//, { json: envelope([]) });
    // An empty list that was really served is an answer: it is shown as it is, replaces the saved
    // farm and ends the notice.
    await expect(topVip()).resolves.toEqual([]);
    expect(offlineNotice.current()).toBeUndefined();
  });

  it("a proxy's own page with status 200: the saved reply, with the notice", async () => {
    http.on(/^api\/farms\/vip\//, {
      body: '<html>502 Bad Gateway</html>',
      contentType: 'text/html',
    });
    // The status alone does not make a reply good: this body is no envelope, so it counts as a
    // refusal and is not saved.
    await expect(topVip()).resolves.toEqual([farm]);
    expect(offlineNotice.current()).toBeDefined();
  });

  it('a details answer without the record: gone, not shown from before', async () => {
    http.on(/^api\/farms\/details\//, { json: envelope(null) });
    // Null data means different things by operation: for a list the reply is unusable and the
    // saved one stands in, for a details call the record no longer exists.
    await expect(details()).rejects.toMatchObject({ kind: 'noRecord' });
    expect(offlineNotice.current()).toBeUndefined();
  });

  it.each([404, 410])('status %i: the record is gone, not shown from before', async (status) => {
    http.on(/^api\/farms\/details\//, { status });
    // Unlike the 5xx statuses above, these two speak about the record itself, so showing the saved
    // copy would present something that is gone.
    await expect(details()).rejects.toMatchObject({ status });
    expect(offlineNotice.current()).toBeUndefined();
  });

  it('a busy back-end gets one try after its Retry-After, and no more than three in a row', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tries = vi.fn();
    const stop = tryAgain.subscribe(tries);
    http.on(/^api\/farms\/vip\//, { status: 503, retryAfter: '2' });
    // Several loads refused at once ask for one try.
    await Promise.all([topVip(), topVip(), topVip()]);
    // Retry-After "2" becomes 2000 ms: nothing happens at 1999, and the next millisecond fires the
    // single timer the three loads share.
    vi.advanceTimersByTime(1999);
    expect(tries).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tries).toHaveBeenCalledTimes(1);
    // The first try has already run, so rounds 0 and 1 bring the count to three. From round 2 on
    // the limit is reached and a 503 starts no timer.
    for (let round = 0; round < 5; round += 1) {
      await topVip();
      vi.advanceTimersByTime(2000);
    }
    expect(tries).toHaveBeenCalledTimes(3);
    // The user asks, and the back-end serves: the count starts again.
    tryAgain.now();
    // A try asked for by the user calls the listeners at once, with no timer, and sets the
    // automatic count back to zero.
    expect(tries).toHaveBeenCalledTimes(4);
    // The 503 answer is still in place, so this load can start a timer only because the count was
    // set back; at the limit there would be no fifth call.
    await topVip();
    vi.advanceTimersByTime(2000);
    expect(tries).toHaveBeenCalledTimes(5);
    stop();
  });

  it('a refusal without Retry-After asks for no try of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.on(/^api\/farms\/vip\//, { status: 503 });
    await topVip();
    expect(tryAgain.pending()).toBe(false);
  });
});

describe('what is never kept', () => {
  it.each([
    ['the inbox count', () => new NotificationServices().GetNumberOfNotification()],
    ['the inbox', () => new NotificationServices().GetNotification(0)],
    [
      'a deletion, though sent as a GET',
      () => new NotificationServices().DeleteNotificationById(5),
    ],
    ['the version check', () => new VersionServices().GetVersion()],
    ['a wish-list write', () => new UserServices().WishList({ farmerId: 83 })],
    [
      'a filter search (a POST)',
      () =>
        new FarmerServices().SearchFarmerByNameFilter({
          name: 'x',
          countryId: 2,
          pageIndex: 0,
        }),
    ],
  ])('%s goes to the network, online or not', async (_what, call) => {
    // A good reply comes first, while online: if one of these calls were kept by mistake, the
    // shelf would hold it by the end of the case.
    http.onAny({ json: envelope([]) });
    // Whatever the reply reads as: only where it goes matters here.
    await call().catch(() => undefined);
    fakes.network.set(false);
    http.onAny({ error: new TypeError('Failed to fetch') });
    const asked = http.requests.length;
    // The network's own message, not an OfflineError: even with the device offline these calls are
    // tried, since an old answer or a write that was never sent would mislead.
    await expect(call()).rejects.toThrow('Failed to fetch');
    expect(http.requests).toHaveLength(asked + 1);
    // Not even the index is written, since no reply was saved.
    expect([...shelf.entries.keys()]).toEqual([]);
  });
});

describe('the bounds of the store', () => {
  it(`keeps the last ${MAX_REPLIES} replies, dropping the oldest`, async () => {
    // Answers with the id from the path: "api/farms/details/83" split at the slashes has 83 at
    // position 3.
    http.on(/^api\/farms\/details\//, (request) => ({
      json: envelope({ id: Number(request.path.split('/')[3]) }),
    }));
    // One load more than the limit, so id 1 is dropped and ids 2 to MAX_REPLIES + 1 remain.
    for (let id = 1; id <= MAX_REPLIES + 1; id += 1) await new FarmerServices().GetFarmsDetails(id);
    // Reading a reply again makes it the newest.
    await new FarmerServices().GetFarmsDetails(2);
    // One more reply needs room. Id 2 has just become the newest, so id 3 is now the oldest and
    // goes instead.
    await new FarmerServices().GetFarmsDetails(MAX_REPLIES + 2);

    fakes.network.set(false);
    await expect(new FarmerServices().GetFarmsDetails(1)).rejects.toBeInstanceOf(OfflineError);
    await expect(new FarmerServices().GetFarmsDetails(3)).rejects.toBeInstanceOf(OfflineError);
    for (const id of [2, 4, MAX_REPLIES + 2]) {
      await expect(new FarmerServices().GetFarmsDetails(id)).resolves.toMatchObject({ id });
    }
    expect(shelf.entries.size).toBe(MAX_REPLIES + 1); // the replies and their index
  });

  it('drops the oldest replies when their bytes pass the limit, and never keeps a larger one, nor the older reply it replaces', async () => {
    // Three such names come within two bytes of MAX_BYTES, and the JSON around them passes it.
    // Saving the third record therefore drops the first.
    const third = 'x'.repeat(Math.floor(MAX_BYTES / 3));
    http.on(/^api\/farms\/details\//, (request) => ({
      json: envelope({ id: Number(request.path.split('/')[3]), name: third }),
    }));
    for (const id of [1, 2, 3]) await new FarmerServices().GetFarmsDetails(id);
    http.on('api/setting', { json: envelope([{ name: 'small', value: 'y' }]) });
    await new SettingServices().GetSetting();
    http.on('api/setting', { json: envelope([{ name: 'big', value: 'y'.repeat(MAX_BYTES) }]) });
    // Too large to keep, but still handed to the caller: the limit concerns the store, not what is
    // shown.
    await expect(new SettingServices().GetSetting()).resolves.toHaveLength(1);

    fakes.network.set(false);
    // The small setting is gone as well. Kept, it would be shown offline although the back-end has
    // since sent something newer.
    await expect(new SettingServices().GetSetting()).rejects.toBeInstanceOf(OfflineError);
    await expect(new FarmerServices().GetFarmsDetails(1)).rejects.toBeInstanceOf(OfflineError);
    // The oversized reply did not push out the others to make room for itself.
    await expect(new FarmerServices().GetFarmsDetails(3)).resolves.toMatchObject({ id: 3 });
  });

  it('still shows the live reply when the device cannot store it', async () => {
    const broken = new MemoryShelf();
    broken.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    setReplyShelf(broken);
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    await expect(topVip()).resolves.toEqual([farm]);
  });
});

/** A shelf whose saves never finish: IndexedDB behind a start-up that keeps the page busy. */
function stuckShelf(): MemoryShelf {
  const stuck = new MemoryShelf();
  // Reads still work and find nothing; only the save hangs. A load that waited for the save would
  // never settle, and its case would time out.
  stuck.change = () => new Promise<void>(() => undefined);
  return stuck;
}

describe('a reply kept at once, before the shelf has it', () => {
  // The journal is keyed by full address, which includes the base and the device id, so the key is
  // found by a part of its path.
  const vipKey = (journal: MemoryJournal) =>
    [...journal.entries.keys()].find((url) => url.includes('api/farms/vip/'));

  it('is answered at once, shown again offline, and moved to the shelf at the next start', async () => {
    const journal = new MemoryJournal();
    setReplyShelf(stuckShelf(), journal);
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    await expect(topVip()).resolves.toEqual([farm]);
    fakes.network.set(false);
    // The shelf never got the reply, so this answer comes from the journal.
    await expect(topVip()).resolves.toEqual([farm]);

    // The app stops with the save unfinished; the journal's storage survives it.
    const url = vipKey(journal) as string;
    const next = new MemoryShelf();
    // Entries given to the constructor count as left by an earlier run, which is what marks them
    // for the move to the shelf.
    const restarted = new MemoryJournal([[url, journal.get(url) as SavedReply]]);
    setReplyShelf(next, restarted);
    // The network is still off and the new shelf starts empty, so the reply is found whether or
    // not the move has finished.
    await expect(topVip()).resolves.toEqual([farm]);
    await vi.waitFor(() => expect(next.entries.has(`reply:${url}`)).toBe(true));
    expect(restarted.entries.size).toBe(0);
    // The journal is empty by now, so the shelf alone answers.
    await expect(topVip()).resolves.toEqual([farm]);
  });

  it('leaves the journal once the shelf holds it, or refused it', async () => {
    const journal = new MemoryJournal();
    setReplyShelf(shelf, journal);
    http.on(/^api\/farms\/vip\//, { json: envelope([farm]) });
    await topVip();
    await vi.waitFor(() => expect(journal.entries.size).toBe(0));
    expect([...shelf.entries.keys()].some((key) => key.includes('api/farms/vip/'))).toBe(true);

    const broken = new MemoryShelf();
    broken.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    setReplyShelf(broken, journal);
    await expect(topVip()).resolves.toEqual([farm]);
    // A refused save empties the journal too; otherwise the entry would stay there with nothing
    // left to remove it in this run.
    await vi.waitFor(() => expect(journal.entries.size).toBe(0));
  });

  it('is not taken when larger than the journal holds: that reply waits for the shelf', async () => {
    const journal = new MemoryJournal();
    const slow = new MemoryShelf();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the method is replaced: calling slow.change inside the new one would call
    // itself without end.
    const change = slow.change.bind(slow);
    slow.change = async (key, plan) => {
      await held;
      return change(key, plan);
    };
    setReplyShelf(slow, journal);
    http.on(/^api\/farms\/details\//, {
      json: envelope({ ...farm, name: 'x'.repeat(JOURNAL_MAX_BYTES) }),
    });
    let answered = false;
    const reply = details().then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The save is held, and after 20 ms of real time the load has not answered. A reply this large
    // has no copy in the journal, so it is shown only once the shelf has finished with it.
    expect(answered).toBe(false);
    expect(journal.entries.size).toBe(0);
    release();
    await reply;
    expect([...slow.entries.keys()].some((key) => key.includes('api/farms/details/'))).toBe(true);
  });
});

describe('the journal in the page storage', () => {
  beforeEach(() => localStorage.clear());
  const reply = (body: Uint8Array): SavedReply => ({
    contentType: 'application/json; charset=windows-1256',
    body,
    savedAt: 7,
  });

  it('gives back every byte as it was kept, and what an earlier run left', () => {
    // Every byte value, over more bytes than one piece of the conversion takes.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    // The conversion takes 8192 bytes at a time, so these 20,000 need three pieces: 8192, 8192 and
    // 3616.
    new StorageJournal(localStorage).put('a', reply(bytes));
    // A second journal over the same storage stands for the next run: it has written nothing
    // itself, so it sees the entry as left over.
    const later = new StorageJournal(localStorage);
    expect(later.get('a')).toEqual(reply(bytes));
    expect(later.leftovers().map(([url, kept]) => [url, kept])).toEqual([['a', reply(bytes)]]);
    const tag = later.put('b', reply(bytes)) as string;
    // Entries this journal wrote are not leftovers: their own save is still under way and will
    // drop them.
    expect(later.leftovers().map(([url]) => url)).toEqual(['a']);
    later.drop('b', 'another save');
    expect(later.get('b')).toBeDefined();
    later.drop('b', tag);
    expect(later.get('b')).toBeUndefined();
  });

  it('removes, on a tagged drop, only the entry of that tag: not a newer one of the address', () => {
    new StorageJournal(localStorage).put('a', reply(new Uint8Array([1])));
    const journal = new StorageJournal(localStorage);
    // Listing the leftovers also records their tags. Without this call the journal would not know
    // the tag of a, and the tagged drop below would leave the entry in place.
    const [[, , leftTag]] = journal.leftovers() as [[string, SavedReply, string]];
    const first = journal.put('b', reply(new Uint8Array([2]))) as string;
    const second = journal.put('b', reply(new Uint8Array([3]))) as string;
    // The second put gave b a new tag, so the end of the first save must not remove the newer
    // reply, which may not be on the shelf yet.
    journal.drop('b', first);
    expect(journal.get('b')?.body).toEqual(new Uint8Array([3]));
    journal.drop('b', second);
    journal.drop('a', leftTag);
    expect([journal.get('a'), journal.get('b')]).toEqual([undefined, undefined]);
  });

  // The first text fails to parse; the second parses, but its tag is a number and its body a list,
  // so the shape check turns it down.
  it.each([
    ['not JSON', '{'],
    ['a wrong shape', JSON.stringify({ tag: 1, body: [] })],
  ])('treats a damaged entry (%s) as none, and removes it', (_what, raw) => {
    localStorage.setItem('zelvora-pending:a', raw);
    const journal = new StorageJournal(localStorage);
    expect(journal.get('a')).toBeUndefined();
    expect(journal.leftovers()).toEqual([]);
    // Reading the entry removed it, so damaged text is not met again at each start.
    expect(localStorage.getItem('zelvora-pending:a')).toBeNull();
  });

  it('keeps nothing when the storage is full, and says so', () => {
    const full = Object.create(localStorage) as Storage;
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // Undefined in place of a tag tells the caller that the journal does not hold the reply and
    // that it has to wait for the shelf.
    expect(new StorageJournal(full).put('a', reply(new Uint8Array([1])))).toBeUndefined();
  });
});
