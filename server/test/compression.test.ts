/*
 * Asks a running app for the same replies under different Accept-Encoding values, and checks which
 * encoding comes back and that the decoded JSON does not change. Requests go through fetchAs,
 * which undoes the encoding, so a case can compare the data and the size on the wire separately.
 * The CLIENTS table feeds two tests: one builds a fresh app for each row, the other lets all rows
 * take turns on a single app. The last group changes data between two reads of the same page,
 * unencoded, in gzip and in brotli, so a kept form that outlived the change would fail it.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { API, DEVICE, build, path, post } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/** A GET as a client with this Accept-Encoding makes it, with the body decoded as the client would. */
async function fetchAs(app: App, url: string, encoding?: string) {
  const reply = await app.inject({
    url: API + url,
    headers: { accept: 'application/json', ...(encoding ? { 'accept-encoding': encoding } : {}) },
  });
  const used = reply.headers['content-encoding'];
  // The bytes as they were sent. Reading the reply as text first would corrupt a compressed body,
  // and `sent` has to measure the compressed size.
  const raw = reply.rawPayload;
  const text = (
    used === 'gzip' ? zlib.gunzipSync(raw) : used === 'br' ? zlib.brotliDecompressSync(raw) : raw
  ).toString('utf8');
  return { reply, used, sent: raw.length, json: JSON.parse(text) as { data: unknown } };
}

const FARMS_PAGE = path`farms/all-farms/country/1/page/0/deviceId/${DEVICE}`;
const TRIPS_PAGE = path`trip/all-trips/type/1/country/1/page/0/deviceId/${DEVICE}/name/-1/20`;

/**
 * Label, the Accept-Encoding to send, the Content-Encoding to expect. Undefined in the second
 * place leaves the header out; undefined in the third means the reply goes uncompressed. Where a
 * client takes both, gzip is expected over brotli.
 */
const CLIENTS: [string, string | undefined, string | undefined][] = [
  ['a browser', 'gzip, deflate, br', 'gzip'],
  ['a client that takes brotli only', 'br', 'br'],
  ['a client that refuses gzip', 'gzip;q=0, br', 'br'],
  ['a client that takes anything', '*', 'gzip'],
  ['a client that takes deflate only', 'deflate', undefined],
  ['a client that asks for no encoding', 'identity', undefined],
  ['a client that says nothing', undefined, undefined],
];

describe('compressed API replies', () => {
  it.each(CLIENTS)(
    '%s gets the same reply, encoded as it can take',
    async (_case, accepted, expected) => {
      const app = await build();
      for (const url of [FARMS_PAGE, TRIPS_PAGE]) {
        const plain = await fetchAs(app, url);
        const got = await fetchAs(app, url, accepted);
        expect(got.used, url).toBe(expected);
        expect(got.json, url).toEqual(plain.json);
        // Expected on the uncompressed replies too: a shared cache needs it there as well, or it
        // could hand one client's form to another.
        expect(got.reply.headers.vary).toBe('accept-encoding');
        // Compression has to earn its place: a page of 10,000 bytes must go out in fewer than
        // 5,000.
        if (expected) expect(got.sent).toBeLessThan(plain.sent / 2);
      }
    },
  );

  it('chooses for each client by its own Accept-Encoding, however the clients take turns', async () => {
    const app = await build();
    // The second round meets whatever the first one left behind. A form kept by URL alone would
    // give the brotli client gzip bytes here.
    for (let round = 0; round < 2; round++) {
      for (const [client, accepted, expected] of CLIENTS)
        expect((await fetchAs(app, FARMS_PAGE, accepted)).used, client).toBe(expected);
    }
  });

  it('counts the threshold in bytes: a reply of fewer characters but more bytes is compressed', async () => {
    const app = await build();
    const { used, reply } = await fetchAs(app, 'setting', 'gzip, deflate, br');
    const body = (await app.inject({ url: `${API}setting` })).body;
    // Characters and bytes part ways because an Arabic letter is one character but two bytes in
    // UTF-8: 1,100 such letters count 1,100 here and 2,200 in the next check.
    expect(body.length).toBeLessThan(2048);
    expect(Buffer.byteLength(body)).toBeGreaterThanOrEqual(2048);
    expect(used).toBe('gzip');
    expect(reply.headers.vary).toBe('accept-encoding');
  });

  it('small replies go out as they are', async () => {
    const app = await build();
    for (const url of [path`farms/details/5/${DEVICE}`, 'lookup/Country']) {
      const { used, reply } = await fetchAs(app, url, 'gzip, deflate, br');
      expect(used, url).toBeUndefined();
      expect(reply.json().isSuccess).toBe(true);
    }
  });

  // Pages are kept as bytes and their compressed forms with them: a change must show at once,
  // in every encoding.
  it.each([
    [
      'a view of one of its farms',
      async (app: App, farmId: number) => {
        await app.inject(API + path`farms/details/${farmId}/someone`);
        // The cards take the views that were written, once a second.
        await app.store.farms.flushViews();
      },
      (before: Card, after: Card) => expect(after.viewsCount).toBe(before.viewsCount + 1),
    ],
    [
      "the device's wish",
      async (app: App, farmId: number) => {
        await post(app, 'user/wishList', { DeviceId: DEVICE, FarmerId: farmId });
      },
      (before: Card, after: Card) => expect([before.isWish, after.isWish]).toEqual([false, true]),
    ],
    [
      'an import that renames the farm',
      async (app: App, farmId: number) => {
        // What the operator's import does: the write and the mark of a changed catalogue in one
        // transaction; another process's import is seen through the catalogue stamp instead.
        await app.store.db.transaction(async (tx) => {
          await tx.run("UPDATE farms SET name = 'اسم جديد' WHERE id = ?", [farmId]);
          await tx.catalogueChanged();
        });
      },
      (_before: Card, after: Card) => expect(after.name).toBe('اسم جديد'),
    ],
  ])('a page read again after %s shows it', async (_case, change, check) => {
    const app = await build();
    for (const encoding of [undefined, 'gzip', 'br']) {
      const before = (await fetchAs(app, FARMS_PAGE, encoding)).json.data as Card[];
      // Read twice, so that the kept forms are the ones served.
      await fetchAs(app, FARMS_PAGE, encoding);
      // Each round takes another card because the app is shared. After the wish of the first
      // round, card 0 already has isWish true, while the check expects false before the change.
      const farm = before[encoding === undefined ? 0 : encoding === 'gzip' ? 1 : 2]!;
      await change(app, farm.id);
      const after = (await fetchAs(app, FARMS_PAGE, encoding)).json.data as Card[];
      // Matched by id, not by position, so the check does not depend on the change leaving the
      // order of the page alone.
      check(
        farm,
        after.find((card) => card.id === farm.id)!,
      );
    }
  });
});

interface Card {
  id: number;
  name: string;
  viewsCount: number;
  isWish: boolean;
}
