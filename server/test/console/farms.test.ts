/*
 * Runs the console's work on farms, messages and numbers against a real app, and checks the
 * outcome through the app's public routes or directly in the database. Each case builds its own
 * app and signs in, so changed counters and added farms do not leak between cases. Reading a
 * farm's details counts as a view that is written only on a flush, which matters wherever counts
 * are compared. Pushes go to a fake sender that records them.
 */
import { describe, expect, it } from 'vitest';
import { FakePushSender } from '../../src/push/sender';
import { get, path, post, rows, value } from '../helper';
import { consoleApp, farmForm, signIn } from './consoleClient';

/**
 * Each read of this address counts one view of the farm.
 */
const details = (id: number) => path`farms/details/${id}/${'some-device'}`;

describe('farms from the console', () => {
  it('adds a farm that the app then lists and details, prices and features included', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const added = await session.send(
      'POST',
      '/admin/api/farms',
      farmForm({ images: ['a.jpg', 'b.jpg'], imgUrl: 'b.jpg' }),
    );
    expect(added.status).toBe(200);
    const id = added.json.data.id as number;
    const shown = await get(app, details(id));
    // The main picture is the second of the two images, so it must come from imgUrl and not from
    // the order of the list. The price of 120 equals the morning price of day 1 in farmForm.
    expect(shown.json.data).toMatchObject({
      id,
      name: 'مزرعة الاختبار',
      mobileNumber: '962790001122',
      imgUrl: 'b.jpg',
      reservationDetails: 'عربون 50 دينار',
      price: 120,
    });
    const list = async (word: string) =>
      (await get(app, `farms/${word}/${id}`)).json.data as Record<string, unknown>[];
    expect((await list('images')).map((i) => i.url)).toEqual(['a.jpg', 'b.jpg']);
    expect((await list('price-list')).map((p) => [p.day, p.morningPrice, p.eveningPrice])).toEqual([
      [1, 120, 150],
      [6, 200, 0],
    ]);
    expect((await list('extra-feature')).map((f) => f.code)).toEqual(['SwimPool']);
    const page = await get(app, path`farms/all-farms/country/${1}/page/${0}/deviceId/${'d'}`);
    // A farm just added is expected at the very top of the first page.
    expect((page.json.data as { id: number }[])[0]!.id).toBe(id);
  });

  it('edits a farm without touching its views, wishes or recommendations', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // Gives the farm wishes and recommendations of its own, so that an edit which rewrote or
    // cleared those rows would show in the counts.
    for (const device of ['d1', 'd2']) {
      await post(app, 'user/wishList', { DeviceId: device, FarmerId: 6 });
      await post(app, 'user/recommend_to_visit', { DeviceId: device, FarmerId: 6 });
    }
    await app.store.db.run('UPDATE farms SET views_count = 12567 WHERE id = 6');
    // Read from the tables, not through the API, so that taking the counts does not add a view. It
    // covers both the stored recommend_count and the actual recommendation rows, which an edit
    // could disturb separately.
    const counters = () =>
      rows(
        app,
        `SELECT views_count AS "views", recommend_count AS "recommendations",
        (SELECT CAST(COUNT(*) AS INTEGER) FROM wish_list WHERE farm_id = 6) AS "wishes",
        (SELECT CAST(COUNT(*) AS INTEGER) FROM recommendations WHERE farm_id = 6) AS "rows"
        FROM farms WHERE id = 6`,
      );
    const before = await counters();
    const form = (await session.send('GET', '/admin/api/farms/6')).json.data;
    // The form carries no view count, so saving it cannot write back a number that has grown stale
    // while the operator was editing.
    expect(form).not.toHaveProperty('viewsCount');
    // Sends the form back as it was read, with one field changed. The undefined id is dropped by
    // JSON.stringify, so the farm is named by the address alone.
    const edited = await session.send('PUT', '/admin/api/farms/6', {
      ...form,
      id: undefined,
      mobileNumber: '962777000111',
    });
    expect(edited.status).toBe(200);
    expect((await get(app, details(6))).json.data).toMatchObject({ mobileNumber: '962777000111' });
    // The details above counted one view, as any visitor's would, written with the next flush.
    await app.store.farms.flushViews();
    const after = await counters();
    // Everything must be equal except the one view: 12567 becomes 12568, while wishes and
    // recommendations stay as they were.
    expect(after).toEqual([{ ...before[0], views: Number(before[0]!.views) + 1 }]);
    // The edit must also leave an audit entry that names the operator and holds the farm before
    // and after. The old number is checked only for being different, as it comes from the test
    // data.
    const [entry] = await rows<{ before_json: string; after_json: string; operator_name: string }>(
      app,
      "SELECT operator_name, before_json, after_json FROM audit_log WHERE action = 'update' AND entity = 'farm'",
    );
    expect(entry!.operator_name).toBe('rania');
    expect(JSON.parse(entry!.before_json).mobileNumber).not.toBe('962777000111');
    expect(JSON.parse(entry!.after_json).mobileNumber).toBe('962777000111');
  });

  it('gives farms added at the same time each an id of its own', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // Sent together, without waiting for one another. Ids worked out by reading the highest one
    // and adding one could collide here, and the set below would then hold fewer than four.
    const replies = await Promise.all(
      ['أ', 'ب', 'ج', 'د'].map((letter) =>
        session.send('POST', '/admin/api/farms', farmForm({ name: `مزرعة ${letter}` })),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(new Set(replies.map((r) => r.json.data.id)).size).toBe(4);
  });

  it('deactivates a farm, which leaves the lists and can come back', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // Ids of the first page only. The test therefore takes the farm at its top, which is sure to
    // be on this page while active and should return to it once reactivated.
    const listed = async () =>
      (
        (await get(app, path`farms/all-farms/country/${1}/page/${0}/deviceId/${'d'}`)).json
          .data as { id: number }[]
      ).map((f) => f.id);
    const newest = (await listed())[0]!;
    expect(
      (await session.send('POST', `/admin/api/farms/${newest}/active`, { active: false })).status,
    ).toBe(200);
    expect(await listed()).not.toContain(newest);
    // Leaving the list must not mean being deleted: the row is still there, which is what lets the
    // farm come back.
    expect(
      await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM farms WHERE id = ?', [newest]),
    ).toBe(1);
    await session.send('POST', `/admin/api/farms/${newest}/active`, { active: true });
    expect(await listed()).toContain(newest);
  });

  // Each change is laid over the valid form, so it alone causes the refusal. For example, cityId 1
  // is wrong only because the form keeps countryId 1.
  it.each([
    ['a city of another country', { cityId: 1 }],
    ['a feature type that does not exist', { features: [{ typeId: 9999 }] }],
    [
      'a weekday twice',
      {
        prices: [
          { day: 2, morningPrice: 1 },
          { day: 2, morningPrice: 2 },
        ],
      },
    ],
    ['a phone number with letters', { mobileNumber: '96279abc' }],
    ['a picture path that climbs out', { images: ['../secret.jpg'] }],
    ['an empty name', { name: '' }],
  ])('refuses a farm with %s', async (_what, change) => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const before = await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM farms');
    const reply = await session.send('POST', '/admin/api/farms', farmForm(change));
    expect([reply.status, reply.json.isSuccess]).toEqual([400, false]);
    // The same count as before shows that a refused farm leaves no row behind.
    expect(await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM farms')).toBe(before);
  });

  it('finds farms by name and pages them', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const all = (await session.send('GET', '/admin/api/farms?page=0')).json.data;
    // Holds only while the test data has at least one full page of farms.
    expect(all.farms).toHaveLength(all.pageSize);
    expect(all.total).toBe(Number(await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM farms')));
    const name = String(await value(app, 'SELECT name FROM farms WHERE id = 5'));
    // The name is taken from the database and may hold spaces or Arabic letters, so it must be
    // encoded to travel in the query.
    const found = (await session.send('GET', `/admin/api/farms?q=${encodeURIComponent(name)}`)).json
      .data;
    expect(found.farms.map((f: { id: number }) => f.id)).toContain(5);
    expect((await session.send('GET', '/admin/api/farms?page=x')).status).toBe(400);
  });
});

describe('messages from the console', () => {
  it('puts a message in the chosen inboxes and pushes it, leading to a farm', async () => {
    // Keeps the messages it is handed, so the test can compare exactly which tokens and texts
    // would have gone out.
    const pusher = new FakePushSender();
    const { app } = await consoleApp({ console: { pushSender: async () => pusher } });
    const session = await signIn(app);
    for (const device of ['phone-a', 'phone-b'])
      await post(app, 'user/addDeviceToken', { DeviceId: device, Token: `token-${device}` });
    // Two devices are chosen but only phone-a is registered, so one inbox and one push are
    // expected; the unknown one is left out and not counted as failed. phone-b is registered but
    // not chosen, and must see nothing.
    const sent = await session.send('POST', '/admin/api/messages', {
      title: 'عرض خاص',
      body: 'خصم نهاية الأسبوع',
      audience: { kind: 'devices', deviceIds: ['phone-a', 'not-registered'] },
      farmId: 6,
    });
    expect(sent.json.data).toMatchObject({ inboxes: 1, pushed: true, sent: 1, failed: 0 });
    // The farm to open travels in the push data as the string '6', although the request gave the
    // number 6.
    expect(pusher.sent).toEqual([
      {
        tokens: ['token-phone-a'],
        message: { title: 'عرض خاص', body: 'خصم نهاية الأسبوع', data: { farmId: '6' } },
      },
    ]);
    const inbox = await get(app, path`notification/get/deviceId/${'phone-a'}/pageIndex/${0}`);
    expect((inbox.json.data as { title: string }[])[0]!.title).toBe('عرض خاص');
    const other = await get(app, path`notification/get/deviceId/${'phone-b'}/pageIndex/${0}`);
    expect((other.json.data as { title: string }[]).map((n) => n.title)).not.toContain('عرض خاص');
    expect((await session.send('GET', '/admin/api/messages')).json.data[0]).toMatchObject({
      title: 'عرض خاص',
      inboxes: 1,
    });
  });

  it('sends to the devices of a country: those that wished or recommended its farms', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // Looked up rather than fixed, so the test needs only that some farm of country 2 exists.
    const saudiFarm = Number(
      await value(app, 'SELECT id FROM farms WHERE country_id = 2 ORDER BY id LIMIT 1'),
    );
    // The tokens are empty and no push sender is given, so the message reaches an inbox but
    // `pushed` is false.
    for (const device of ['jo-phone', 'sa-phone', 'quiet-phone'])
      await post(app, 'user/addDeviceToken', { DeviceId: device, Token: '' });
    // One device is tied to country 1 by a wish and one to country 2 by a recommendation, while
    // quiet-phone does neither. A message to country 2 must therefore reach exactly one inbox.
    await post(app, 'user/wishList', { DeviceId: 'jo-phone', FarmerId: 6 });
    await post(app, 'user/recommend_to_visit', { DeviceId: 'sa-phone', FarmerId: saudiFarm });
    const sent = await session.send('POST', '/admin/api/messages', {
      title: 'أهلا',
      body: '',
      audience: { kind: 'country', countryId: 2 },
    });
    expect(sent.json.data).toMatchObject({ inboxes: 1, pushed: false });
    const titles = async (device: string) =>
      (
        (await get(app, path`notification/get/deviceId/${device}/pageIndex/${0}`)).json.data as {
          title: string;
        }[]
      ).map((n) => n.title);
    expect(await titles('sa-phone')).toContain('أهلا');
    expect(await titles('jo-phone')).not.toContain('أهلا');
    // None of these devices wished or recommended a farm of country 4. A message with nobody to
    // receive it is refused rather than accepted with zero inboxes.
    const none = await session.send('POST', '/admin/api/messages', {
      title: 'x',
      body: '',
      audience: { kind: 'country', countryId: 4 },
    });
    expect(none.status).toBe(400);
  });
});

describe('numbers', () => {
  it("keeps each day's counts of a farm, so that they show over time", async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    await app.store.db.run('UPDATE farms SET views_count = 100 WHERE id = 6');
    // Asking for the numbers must also leave today's counts stored, since the update below moves
    // that row to an earlier day.
    const first = (await session.send('GET', '/admin/api/numbers/farms/6')).json.data;
    // The first ten characters of the ISO form are the date in UTC, such as 2000-01-01, not the
    // local one.
    const today = new Date().toISOString().slice(0, 10);
    expect(first).toEqual([
      { day: today, views: 100, wishes: 0, recommendations: expect.any(Number) },
    ]);
    // As if that picture had been taken yesterday; today the farm has more views and a wish.
    await app.store.db.run("UPDATE farm_counter_days SET day = '2000-01-01'");
    await app.store.db.run('UPDATE farms SET views_count = 130 WHERE id = 6');
    await post(app, 'user/wishList', { DeviceId: 'd1', FarmerId: 6 });
    // The second request adds a row for today and leaves the older one alone: 100 views and no
    // wish stay on the past day, 130 views and one wish go to today. The newest day comes first.
    const days = (await session.send('GET', '/admin/api/numbers/farms/6')).json.data;
    expect(
      days.map((d: { day: string; views: number; wishes: number }) => [d.day, d.views, d.wishes]),
    ).toEqual([
      [today, 130, 1],
      ['2000-01-01', 100, 0],
    ]);
  });

  it('exports every farm with its counts as CSV, formulas kept as text', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // A name starting with an equals sign would be run as a formula by a spreadsheet. This one
    // also holds quotes and a comma, so it tests the CSV quoting too.
    await session.send(
      'POST',
      '/admin/api/farms',
      farmForm({ name: '=HYPERLINK("http://x","y")' }),
    );
    const reply = await session.send('GET', '/admin/api/numbers/farms.csv');
    expect(reply.headers['content-type']).toBe('text/csv; charset=utf-8');
    // Takes off the byte order mark and the final line break before splitting. Counting lines as
    // farms works only while no name contains a CRLF.
    const lines = reply.body
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toBe('id,name,country,active,views,wishes,recommendations');
    // One header line plus a line for every farm in the table, active or not.
    expect(lines).toHaveLength(
      1 + Number(await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM farms')),
    );
    // The added farm is on the last line. Its name gets a leading apostrophe, which makes it text,
    // then the field is quoted and each inner quote doubled, so "y" becomes ""y"".
    expect(lines.at(-1)).toMatch(/^\d+,"'=HYPERLINK\(""http:\/\/x"",""y""\)",/);
    const numbers = (await session.send('GET', '/admin/api/numbers')).json.data;
    expect(numbers.mostViewed).toHaveLength(10);
    // The list ends with an entry whose country is null, so devices per country are not limited to
    // known countries.
    expect(numbers.devicesPerCountry.at(-1)).toMatchObject({ countryId: null });
  });
});
