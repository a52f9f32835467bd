import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';

// firebase-admin only signs in; it is replaced before it loads, and fetch is the test's own, so
// nothing leaves the machine.
const firebase = vi.hoisted(() => ({ deleted: 0, signIns: 0 }));
vi.mock('firebase-admin/app', () => ({
  cert: (account: unknown) => ({
    account,
    getAccessToken: async () => {
      firebase.signIns++;
      return { access_token: `access-${firebase.signIns}`, expires_in: 3600 };
    },
  }),
  initializeApp: (options: unknown, name: string) => ({ options, name }),
  deleteApp: async () => {
    firebase.deleted++;
  },
}));

const { createFcmSender } = await import('../src/push/fcmSender');
const { retryAfterMs } = await import('../src/push/fcmOutcome');

function keyFile(content: unknown): string {
  const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'zelvora-fcm-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = nodePath.join(dir, 'service-account.json');
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

const account = {
  type: 'service_account',
  project_id: 'zelvora-test',
  client_email: 'push@zelvora-test.iam.gserviceaccount.com',
  private_key: '-----BEGIN PRIVATE KEY-----\nMIIB\n-----END PRIVATE KEY-----\n',
};
const message = { title: 'عرض', body: 'خصم', data: { farmId: '83' } };

/** An FCM v1 error reply as the API writes it. */
const fcmError = (status: number, code: string, extra: object[] = [], headers = {}) =>
  new Response(
    JSON.stringify({
      error: {
        code: status,
        message: `${code} said`,
        status: status === 404 ? 'NOT_FOUND' : code,
        details: [
          { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: code },
          ...extra,
        ],
      },
    }),
    { status, headers },
  );
const violation = (field: string) => ({
  '@type': 'type.googleapis.com/google.rpc.BadRequest',
  fieldViolations: [{ field, description: 'not valid' }],
});

const REPLIES: Record<string, () => Response> = {
  ok: () => new Response(JSON.stringify({ name: 'projects/zelvora-test/messages/1' })),
  gone: () => fcmError(404, 'UNREGISTERED'),
  bogus: () => fcmError(400, 'INVALID_ARGUMENT', [violation('message.token')]),
  'bad-payload': () => fcmError(400, 'INVALID_ARGUMENT', [violation('message.data[0].value')]),
  other: () => fcmError(403, 'SENDER_ID_MISMATCH'),
  busy: () => fcmError(429, 'QUOTA_EXCEEDED', [], { 'retry-after': '30' }),
  down: () => fcmError(503, 'UNAVAILABLE'),
  broken: () => fcmError(500, 'INTERNAL'),
  key: () => fcmError(401, 'THIRD_PARTY_AUTH_ERROR'),
};

interface Sent {
  message: { token: string } & Record<string, unknown>;
}

function fakeFetch() {
  const requests: { url: string; headers: Record<string, string>; body: Sent }[] = [];
  const impl = (async (url: string, init: RequestInit) => {
    const body = JSON.parse(init.body as string) as Sent;
    requests.push({ url, headers: init.headers as Record<string, string>, body });
    const token = body.message.token;
    if (token === 'unreachable') throw new TypeError('fetch failed');
    return REPLIES[token]!();
  }) as unknown as typeof fetch;
  return { impl, requests };
}

describe('the FCM sender', () => {
  it('posts each token to the v1 API with the notification, the data and the Android channel', async () => {
    const network = fakeFetch();
    const sender = await createFcmSender(keyFile(account), network.impl);
    expect(await sender.send(['ok'], message)).toEqual([{ status: 'sent' }]);
    expect(network.requests).toEqual([
      {
        url: 'https://fcm.googleapis.com/v1/projects/zelvora-test/messages:send',
        headers: expect.objectContaining({
          authorization: expect.stringMatching(/^Bearer access-/),
        }),
        body: {
          message: {
            token: 'ok',
            notification: { title: 'عرض', body: 'خصم' },
            data: { farmId: '83' },
            android: { priority: 'high', notification: { channel_id: 'high_importance_channel' } },
            apns: { payload: { aps: { sound: 'default' } } },
          },
        },
      },
    ]);
    const closedBefore = firebase.deleted;
    await sender.close();
    expect(firebase.deleted).toBe(closedBefore + 1);
  });

  it('reads what each reply means for its token', async () => {
    const sender = await createFcmSender(keyFile(account), fakeFetch().impl);
    const cases: [string, object][] = [
      ['ok', { status: 'sent' }],
      ['gone', { status: 'dropped', reason: 'unregistered' }],
      ['bogus', { status: 'dropped', reason: 'invalid' }],
      ['other', { status: 'dropped', reason: 'invalid' }],
      ['bad-payload', { status: 'failed', kind: 'refused' }],
      ['busy', { status: 'failed', kind: 'quota', retryAfterMs: 30_000 }],
      ['down', { status: 'failed', kind: 'unavailable' }],
      ['broken', { status: 'failed', kind: 'unavailable' }],
      ['key', { status: 'failed', kind: 'auth' }],
      ['unreachable', { status: 'failed', kind: 'network' }],
    ];
    const outcomes = await sender.send(
      cases.map(([token]) => token),
      message,
    );
    for (const [i, [token, expected]] of cases.entries())
      expect(outcomes[i], token).toMatchObject(expected);
  });

  it('sends many tokens a few at a time, each once, in the order given', async () => {
    const network = fakeFetch();
    const sender = await createFcmSender(keyFile(account), network.impl);
    const tokens = Array.from({ length: 40 }, (_, i) => (i % 2 ? 'ok' : 'gone'));
    const outcomes = await sender.send(tokens, message);
    expect(network.requests).toHaveLength(40);
    expect(outcomes.map((o) => o.status)).toEqual(
      tokens.map((t) => (t === 'ok' ? 'sent' : 'dropped')),
    );
  });

  it.each([
    ['30', 30_000],
    [' 0 ', 0],
    ['Mon, 04 Jan 2027 17:00:10 GMT', 10_000],
    ['soon', undefined],
    [null, undefined],
  ])('reads Retry-After %j', (header, expected) => {
    expect(retryAfterMs(header, Date.parse('Mon, 04 Jan 2027 17:00:00 GMT'))).toBe(expected);
  });

  it.each([
    ['a missing file', null, /Cannot read the Firebase service account/],
    ['a file that is not JSON', '{"type": ', /Cannot read the Firebase service account/],
    ['a JSON file without a key', { project_id: 'p' }, /no client_email, private_key/],
  ])('refuses %s with a message naming it', async (_case, content, problem) => {
    const file =
      content === null ? nodePath.join(os.tmpdir(), 'zelvora-no-such-key.json') : keyFile(content);
    await expect(createFcmSender(file)).rejects.toThrow(problem);
  });
});
