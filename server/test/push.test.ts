/*
 * Drives the notify command from its arguments down to a fake push sender, and checks how devices
 * register without a push token. setUp registers three devices through the API, gives the command
 * a sender that records each batch and can be told to fail, and replaces the waiting between
 * tries. The tests then compare the exit code, the printed lines, the recorded batches and the
 * stored rows. Inbox and push are separate outcomes: a failed push leaves the inbox rows in place,
 * while a refused command leaves neither.
 */
import { describe, expect, it } from 'vitest';
import { AddDeviceDto } from '../../app/src/model/Dto/AddDeviceDto';
import { NotificationResult } from '../../app/src/model/Notifications';
import { runAdmin } from '../src/admin/commands';
import { PUSH_INCOMPLETE } from '../src/admin/notify';
import { DEFAULT_RETRY } from '../src/push/job';
import { FakePushSender, type TokenOutcome } from '../src/push/sender';
import { build, column, get, parsed, path, post, rows, scratchDatabase } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/** A database with three registered devices, two of them with a push token. */
async function setUp(sender: FakePushSender | null = new FakePushSender()) {
  // The delays asked for between tries, in milliseconds. The fake sleep returns at once, so 15
  // seconds of back-off cost no time and can still be asserted.
  const waits: number[] = [];
  const pushRetry = {
    ...DEFAULT_RETRY,
    sleep: async (ms: number) => {
      waits.push(ms);
    },
  };
  const database = await scratchDatabase();
  const app = await build({ databasePath: database });
  const devices = { 'phone-a': 'token-a', 'phone-b': 'token-b', 'web-c': '' };
  for (const [deviceId, token] of Object.entries(devices))
    await post(app, 'user/addDeviceToken', AddDeviceDto.toJson({ deviceId, token }));
  // Normal and error output share one list, so the last line is the last thing said on either.
  const lines: string[] = [];
  // Runs notify and resolves to its exit code. A null sender passes no sender at all and leaves
  // the command to its environment, so that test needs FIREBASE_SERVICE_ACCOUNT_FILE unset. It has
  // to be null, since undefined would bring in the default fake.
  const notify = (...argv: string[]) =>
    runAdmin(
      ['notify', ...argv],
      database,
      { out: (l) => lines.push(l), err: (l) => lines.push(l) },
      sender === null ? {} : { pushSender: async () => sender, pushRetry },
    );
  return { app, sender, lines, notify, waits, database };
}

/**
 * Titles on the first inbox page, newest first, which is why tests look for the latest message at
 * index 0.
 */
const inboxTitles = async (app: App, deviceId: string) =>
  parsed(
    await get(app, path`notification/get/deviceId/${deviceId}/pageIndex/0`),
    NotificationResult,
  ).data.map((n) => n.title);

/**
 * Leaves out demo-device, which setUp does not register, so the rows are those of its three
 * devices alone.
 */
const tokens = (app: App) =>
  rows(app, 'SELECT device_id, token FROM devices WHERE device_id <> ? ORDER BY device_id', [
    'demo-device',
  ]);

describe('pushing a notification', () => {
  it('sends one message to every registered token, with the record it opens', async () => {
    const { app, sender, lines, notify } = await setUp();
    expect(await notify('--title', 'عرض خاص', '--body', 'خصم 20%', '--farm', '83', '--all')).toBe(
      0,
    );
    // Both tokens travel in one batch. The farm id is the string '83' because FCM accepts only
    // strings as data values.
    expect(sender!.sent).toEqual([
      {
        tokens: ['token-a', 'token-b'],
        message: { title: 'عرض خاص', body: 'خصم 20%', data: { farmId: '83' } },
      },
    ]);
    // The device without a token has it in its inbox all the same.
    for (const device of ['phone-a', 'phone-b', 'web-c'])
      expect((await inboxTitles(app, device))[0]).toBe('عرض خاص');
    expect(lines).toEqual(['Sent to 3 devices.', 'Push send 1: sent to 2 devices.']);
    expect(
      await rows(app, 'SELECT device_id, outcome FROM push_deliveries ORDER BY device_id'),
    ).toEqual([
      { device_id: 'phone-a', outcome: 'sent' },
      { device_id: 'phone-b', outcome: 'sent' },
    ]);
    // The command has to close the sender it was given once it is done.
    expect(sender!.closed).toBe(true);
  });

  it.each([
    [['--trip', '12'], { tripId: '12' }],
    [['--provider', '7'], { providerId: '7' }],
    [[], {}],
  ])('names a trip, a provider or nothing (%j) in the data', async (link, data) => {
    const { sender, notify } = await setUp();
    expect(await notify('--title', 'x', ...link, '--device', 'phone-b')).toBe(0);
    expect(sender!.sent).toEqual([
      { tokens: ['token-b'], message: { title: 'x', body: '', data } },
    ]);
  });

  it.each([
    ['no longer registered', 'unregistered'],
    ['with an invalid token', 'invalid'],
  ] as const)('forgets tokens of devices %s, and stops sending to them', async (said, reason) => {
    const { app, sender, lines, notify } = await setUp();
    // The reason is also the name of the fake's set of tokens to turn down in that way.
    sender![reason].add('token-b');
    // A dead token does not make the push incomplete: the command returns 0, because another try
    // could not reach that device.
    expect(await notify('--title', 'first', '--all')).toBe(0);
    expect(lines.at(-1)).toBe(`Push send 1: sent to 1 device; 1 device ${said} (token forgotten).`);
    expect(await tokens(app)).toEqual([
      { device_id: 'phone-a', token: 'token-a' },
      { device_id: 'phone-b', token: '' },
      { device_id: 'web-c', token: '' },
    ]);
    expect(await notify('--title', 'second', '--all')).toBe(0);
    expect(sender!.sent.at(-1)?.tokens).toEqual(['token-a']);
    // Still registered: its inbox gets both.
    expect((await inboxTitles(app, 'phone-b')).slice(0, 2)).toEqual(['second', 'first']);
    // A new token from the phone is used again.
    await post(app, 'user/addDeviceToken', { DeviceId: 'phone-b', Token: 'token-b2' });
    expect(await notify('--title', 'third', '--device', 'phone-b')).toBe(0);
    expect(sender!.sent.at(-1)?.tokens).toEqual(['token-b2']);
  });

  it('keeps the inbox rows when the push fails after every try, and says how to send again', async () => {
    const { app, sender, lines, notify, waits } = await setUp();
    // Fails the send as a whole, as a lost network would, where the failures map used further down
    // fails single tokens.
    sender!.failWith = new Error('getaddrinfo ENOTFOUND fcm.googleapis.com');
    expect(await notify('--title', 'kept', '--all')).toBe(PUSH_INCOMPLETE);
    // Five tries have four waits between them, doubling from one second; nothing is waited for
    // after the last.
    expect(waits).toEqual([1000, 2000, 4000, 8000]);
    expect(lines.at(-1)).toBe(
      'The push did not reach 2 devices after 5 tries: 2 FCM not reached. The notification is in ' +
        'their inboxes all the same; "npm run admin -- notify --resend 1" pushes it again to those devices only.',
    );
    for (const device of ['phone-a', 'phone-b'])
      expect((await inboxTitles(app, device))[0]).toBe('kept');
    // An unreachable service says nothing about the tokens, so they must be kept for the resend.
    expect((await tokens(app)).map((t) => t.token)).toEqual(['token-a', 'token-b', '']);
  });

  it('tries again after 429 and 5xx, waiting as long as Retry-After asks (within a bound)', async () => {
    const { sender, lines, notify, waits } = await setUp();
    // One outcome per try, in order. After three failures the list is used up and the fourth try
    // succeeds.
    sender!.failures.set('token-a', [
      { status: 'failed', kind: 'quota', retryAfterMs: 30_000 },
      { status: 'failed', kind: 'unavailable' },
      { status: 'failed', kind: 'quota', retryAfterMs: 3_600_000 },
    ]);
    expect(await notify('--title', 'eventually', '--all')).toBe(0);
    // Only token-a is retried; sending to token-b again would show its owner the message twice.
    expect(sender!.sent.map((s) => s.tokens)).toEqual([
      ['token-a', 'token-b'],
      ['token-a'],
      ['token-a'],
      ['token-a'],
    ]);
    // The first wait is the 30 seconds asked for. The second failure names no time and takes the
    // back-off of its turn, 2000 and not 1000. The third asks for an hour and is held to 60
    // seconds.
    expect(waits).toEqual([30_000, 2000, 60_000]);
    expect(lines.at(-1)).toBe('Push send 1: sent to 2 devices.');
  });

  it('sums up the failures by kind, and never retries what waiting does not mend', async () => {
    const { sender, lines, notify } = await setUp();
    // Five outcomes cover all five tries, so neither token recovers by itself.
    const always = (outcome: TokenOutcome) => Array.from({ length: 5 }, () => outcome);
    sender!.failures.set('token-a', always({ status: 'failed', kind: 'quota' }));
    sender!.failures.set('token-b', always({ status: 'failed', kind: 'auth' }));
    expect(await notify('--title', 'x', '--all')).toBe(PUSH_INCOMPLETE);
    // Refused credentials stay refused, so token-b is in the first batch only, while token-a uses
    // up its tries.
    expect(sender!.sent.filter((s) => s.tokens.includes('token-b'))).toHaveLength(1);
    expect(lines.at(-1)).toMatch(
      /did not reach 2 devices after 5 tries: 1 FCM quota exceeded \(429\), 1 the credentials refused\./,
    );
  });

  it('sends a push again to the devices it missed only, at their token of now, with no new inbox row', async () => {
    const { app, sender, lines, notify } = await setUp();
    // The five failures are spent by the first command.
    sender!.failures.set(
      'token-b',
      Array.from({ length: 5 }, (): TokenOutcome => ({ status: 'failed', kind: 'unavailable' })),
    );
    expect(await notify('--title', 'once', '--farm', '83', '--all')).toBe(PUSH_INCOMPLETE);
    // Changes the token between the two commands: the resend must look it up anew, not reuse the
    // one from the failed send.
    await post(app, 'user/addDeviceToken', { DeviceId: 'phone-b', Token: 'token-b2' });
    expect(await notify('--resend', '1')).toBe(0);
    // The resend was given a number only, so title and farm id must come from what the first
    // command stored.
    expect(sender!.sent.at(-1)).toEqual({
      tokens: ['token-b2'],
      message: { title: 'once', body: '', data: { farmId: '83' } },
    });
    expect(lines.at(-1)).toBe('Push send 1: sent to 1 device.');
    for (const device of ['phone-a', 'phone-b']) {
      const titles = await inboxTitles(app, device);
      expect(
        titles.filter((t) => t === 'once'),
        device,
      ).toHaveLength(1);
    }
    // Nothing left to send.
    expect(await notify('--resend', '1')).toBe(0);
    expect(lines.at(-1)).toBe('Push send 1: sent to 0 devices.');
    // An unknown send is an error with exit code 1, unlike a known one with nothing left to send,
    // which returns 0.
    expect(await notify('--resend', '99')).toBe(1);
    expect(lines.at(-1)).toBe('There is no push send 99.');
  });

  it('without credentials writes the inboxes only and says so', async () => {
    const { app, lines, notify } = await setUp(null);
    // Missing credentials are a valid set-up, not a failure, hence exit code 0.
    expect(await notify('--title', 'inbox only', '--device', 'phone-a')).toBe(0);
    expect(lines).toEqual([
      'Sent to 1 device.',
      'No push message was sent: FIREBASE_SERVICE_ACCOUNT_FILE is not set, so the notification is in the inboxes only.',
    ]);
    expect((await inboxTitles(app, 'phone-a'))[0]).toBe('inbox only');
  });

  it.each([
    [['--farm', '99999'], /no farm 99999/],
    [['--trip', '0'], /--trip needs a record id/],
    [['--farm', '3', '--trip', '4'], /one record/],
  ])('refuses %j without writing or sending anything', async (link, message) => {
    // The cases are a farm that does not exist, an id of 0 and two records at once. Each must be
    // caught before the first write, which the search by title confirms.
    const { app, sender, lines, notify } = await setUp();
    expect(await notify('--title', 'refused', ...link, '--all')).toBe(1);
    expect(lines.at(-1)).toMatch(message);
    expect(sender!.sent).toEqual([]);
    expect(await column(app, 'SELECT id FROM notifications WHERE title = ?', ['refused'])).toEqual(
      [],
    );
  });

  it('writes nothing when the sender cannot start, so the command can simply be run again', async () => {
    const database = await scratchDatabase();
    const app = await build({ databasePath: database });
    const lines: string[] = [];
    // The sender must be created before any inbox row is written. In the other order, running the
    // command again would put the message into every inbox twice.
    const code = await runAdmin(
      ['notify', '--title', 'not yet', '--all'],
      database,
      { out: (l) => lines.push(l), err: (l) => lines.push(l) },
      { pushSender: () => Promise.reject(new Error('Cannot read the Firebase service account')) },
    );
    expect(code).toBe(1);
    expect(lines).toEqual(['Cannot read the Firebase service account']);
    expect(await column(app, 'SELECT id FROM notifications WHERE title = ?', ['not yet'])).toEqual(
      [],
    );
  });
});

describe('registering without a push token', () => {
  it.each([
    ['an empty token', { DeviceId: 'web-1', Token: '' }],
    ['the app\'s "null"', { DeviceId: 'web-1', Token: 'null' }],
    ['no token at all', { DeviceId: 'web-1' }],
  ])('accepts %s and says the device cannot get push messages', async (_case, body) => {
    // All three forms must end as the same stored value. The text "null" in particular may not be
    // kept, or pushes would go to a token of that name.
    const app = await build();
    const reply = await post(app, 'user/addDeviceToken', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ isSuccess: true, data: 'registered' });
    expect(reply.json.message).toMatch(/without a push token.*inbox works/);
    expect(await rows(app, 'SELECT token FROM devices WHERE device_id = ?', ['web-1'])).toEqual([
      { token: '' },
    ]);
    // Registration still fills the inbox, so the device has messages to read without push.
    expect((await inboxTitles(app, 'web-1')).length).toBeGreaterThan(0);
  });
});
