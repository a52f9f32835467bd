/*
 * Drives the console's message API against a fake push sender and checks the stored result of a
 * push: its counts, its resend and the cases where a resend is refused. `consoleWithPhones` builds
 * the shared starting state, in which one message has already gone to five phones with a scripted
 * outcome for each. The tests then read the message list, post to the resend address and look into
 * the database. The fake keeps its pushes in `pusher.sent`, so an unchanged length there proves
 * that a refused request pushed nothing.
 */
import { describe, expect, it } from 'vitest';
import { recordSend } from '../../src/push/job';
import { FakePushSender } from '../../src/push/sender';
import { post, rows, value } from '../helper';
import { call, consoleApp, signIn } from './consoleClient';

const PHONES = ['phone-a', 'phone-b', 'phone-c', 'phone-d', 'phone-e'];
/**
 * COUNT is a 64-bit integer in PostgreSQL, which drivers commonly hand over as text. The cast
 * keeps the result a plain number, so that `toBe(0)` can hold on either engine.
 */
const INBOX_ROWS = 'SELECT CAST(COUNT(*) AS INTEGER) FROM notifications';
const RESEND_AUDITS = "SELECT CAST(COUNT(*) AS INTEGER) FROM audit_log WHERE action = 'resend'";

/**
 * Five phones with tokens: a is reached, b is refused by FCM once and e's credentials once,
 * c's token no longer belongs to an installation and d's never was a token.
 */
async function consoleWithPhones() {
  const pusher = new FakePushSender();
  pusher.unregistered.add('token-phone-c');
  pusher.invalid.add('token-phone-d');
  // One entry in each list means one failure: the first push to b and e fails and the next one
  // gets through, which is what lets a resend raise the sent count from 1 to 3.
  pusher.failures.set('token-phone-b', [{ status: 'failed', kind: 'refused' }]);
  pusher.failures.set('token-phone-e', [{ status: 'failed', kind: 'auth' }]);
  // The factory returns the same fake at each call, so the first push and a resend are both found
  // in one `pusher.sent`.
  const { app } = await consoleApp({ console: { pushSender: async () => pusher } });
  // Tokens must be stored before the message goes out. A phone without one would be counted under
  // `withoutToken`, which the tests expect to be 0.
  for (const device of PHONES)
    await post(app, 'user/addDeviceToken', { DeviceId: device, Token: `token-${device}` });
  const session = await signIn(app);
  const sent = await session.send('POST', '/admin/api/messages', {
    title: 'عرض خاص',
    body: 'خصم نهاية الأسبوع',
    audience: { kind: 'devices', deviceIds: PHONES },
    farmId: 6,
  });
  expect(sent.status).toBe(200);
  return { app, pusher, session, message: sent.json.data };
}

describe("a console message's delivery", () => {
  it('shows what the push did, failures by kind and dropped tokens by reason, with its send', async () => {
    const { app, session, message } = await consoleWithPhones();
    // Each of the five phones falls under exactly one count: 1 sent + 2 failed + 2 dropped = 5,
    // with none left pending.
    const delivery = {
      sent: 1,
      failed: { refused: 1, auth: 1 },
      dropped: { unregistered: 1, invalid: 1 },
      withoutToken: 0,
      pending: 0,
    };
    // The flat numbers are the sums over the kinds in `delivery`: failed is refused 1 + auth 1 =
    // 2, and dropped is unregistered 1 + invalid 1 = 2.
    expect(message).toMatchObject({ inboxes: 5, pushed: true, sent: 1, failed: 2, dropped: 2 });
    expect(message.delivery).toEqual({ sendId: message.pushSendId, ...delivery });
    const [listed] = (await session.send('GET', '/admin/api/messages')).json.data;
    expect(listed).toMatchObject({ id: message.id, title: 'عرض خاص', delivery, resendable: true });
    expect(listed.problem).toMatch(/refused 1/);
    expect(listed.problem).toMatch(/auth 1/);
    // The dropped tokens are forgotten: the next push does not try them.
    expect(
      await rows(app, "SELECT device_id FROM devices WHERE token = '' ORDER BY device_id"),
    ).toEqual([{ device_id: 'phone-c' }, { device_id: 'phone-d' }]);
  });

  it('sends again to the failed devices only, writes no inbox row and audits before and after', async () => {
    const { app, pusher, session, message } = await consoleWithPhones();
    // Counted after the first send and before the resend, so the later comparison needs no fixed
    // number and holds whatever rows the database started with.
    const inboxes = await value(app, INBOX_ROWS);
    const again = await session.send('POST', `/admin/api/messages/${message.id}/resend`, {});
    expect(again.status).toBe(200);
    // Phone a was reached and c and d were dropped, which leaves b and e. The farm number 6
    // arrives as the text '6' because FCM data values must be strings.
    expect(pusher.sent.at(-1)).toEqual({
      tokens: ['token-phone-b', 'token-phone-e'],
      message: { title: 'عرض خاص', body: 'خصم نهاية الأسبوع', data: { farmId: '6' } },
    });
    expect(pusher.sent).toHaveLength(2);
    expect(await value(app, INBOX_ROWS)).toBe(inboxes);
    // The counts describe the whole send and not just the resend: 1 reached at first + 2 now = 3.
    // The `sendId` stays the same, so the resend updates the recorded send. A kind that no longer
    // has failures disappears, hence the empty `failed`.
    const delivery = {
      sendId: message.pushSendId,
      sent: 3,
      failed: {},
      dropped: { unregistered: 1, invalid: 1 },
      withoutToken: 0,
      pending: 0,
    };
    expect(again.json.data).toMatchObject({
      id: message.id,
      sent: 3,
      failed: 0,
      problem: '',
      resendable: false,
    });
    expect(again.json.data.delivery).toEqual(delivery);
    expect((await session.send('GET', '/admin/api/messages')).json.data[0].delivery).toEqual(
      delivery,
    );

    const logged = await rows<{ operator_name: string; entity_id: string; before_json: string }>(
      app,
      "SELECT operator_name, entity_id, before_json, after_json FROM audit_log WHERE action = 'resend'",
    );
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ operator_name: 'rania', entity_id: String(message.id) });
    // The audit row must hold the state from before the resend, with 1 sent and the auth failure
    // still there. Reading the counts after the push would put 3 here.
    expect(JSON.parse(logged[0]!.before_json)).toMatchObject({ sent: 1, failed: { auth: 1 } });

    // Nothing is left to send again: a second click is refused and pushes nothing.
    const nothing = await session.send('POST', `/admin/api/messages/${message.id}/resend`, {});
    expect([nothing.status, nothing.json.isSuccess]).toEqual([409, false]);
    expect(pusher.sent).toHaveLength(2);
  });

  it('refuses a resend without the CSRF token, and pushes nothing', async () => {
    const { app, pusher, session, message } = await consoleWithPhones();
    const url = `/admin/api/messages/${message.id}/resend`;
    for (const csrf of [undefined, 'A'.repeat(43)]) {
      // `call` takes the cookie and the token separately, so the session is valid here and the
      // token is the one thing wrong with the request.
      const reply = await call(app, 'POST', url, { body: {}, cookie: session.cookie, csrf });
      expect([reply.status, reply.json.isSuccess]).toEqual([403, false]);
    }
    // The single push is the one made by `consoleWithPhones`.
    expect(pusher.sent).toHaveLength(1);
    expect(await value(app, RESEND_AUDITS)).toBe(0);
  });

  it('refuses, in the envelope, what cannot be sent again', async () => {
    const { app, pusher, session } = await consoleWithPhones();
    // A second app, built without a `pushSender`, plays the server that has no push key.
    const quiet = await consoleApp();
    const quietSession = await signIn(quiet.app);
    // Pushed while the server had a push key, which it has no more.
    const sendId = await recordSend(quiet.app.store.db, { title: 't', body: '', data: {} }, [
      { deviceId: 'phone-a', token: 'token-phone-a' },
    ]);
    await quiet.app.store.db.run(
      `INSERT INTO console_messages (id, operator_name, at, title, audience, pushed, push_send_id)
        VALUES (500, 'rania', '2026-01-01T00:00:00Z', 't', 'all', 1, ?),
          (501, 'rania', '2026-01-01T00:00:00Z', 't', 'all', 0, NULL)`,
      [sendId],
    );
    // Pushed before each push was recorded with its devices.
    await app.store.db.run(
      `INSERT INTO console_messages (id, operator_name, at, title, audience, pushed, push_send_id)
        VALUES (600, 'rania', '2026-01-01T00:00:00Z', 't', 'all', 1, NULL)`,
    );
    // Each case carries the session of the app whose database holds its message: 600 is in the
    // first app, 500 and 501 are in the quiet one. Row 500 has a real recorded send, so the absent
    // key is what gets it refused.
    const cases: [name: string, signed: typeof session, id: unknown, status: number][] = [
      ['an unknown message', session, 999, 404],
      ['a message kept from before deliveries were recorded', session, 600, 409],
      ['a message that was never pushed', quietSession, 501, 409],
      ['a server without a push key', quietSession, 500, 409],
      ['a malformed number', session, 'x', 400],
    ];
    for (const [name, signed, id, status] of cases) {
      const reply = await signed.send('POST', `/admin/api/messages/${String(id)}/resend`, {});
      // The case name is passed to `expect` so that a failure inside the loop tells which case it
      // was.
      expect([reply.status, reply.json.isSuccess], name).toEqual([status, false]);
      expect(reply.json.message, name).not.toBe('');
    }
    expect(pusher.sent).toHaveLength(1);
    expect(await value(app, RESEND_AUDITS)).toBe(0);
    expect(await value(quiet.app, RESEND_AUDITS)).toBe(0);
  });
});
