import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

const fcm = vi.hoisted(() => ({ sendEachForMulticast: vi.fn(), deleted: 0 }));
vi.mock('firebase-admin/app', () => ({
  cert: (account: unknown) => ({ account }),
  initializeApp: (options: unknown, name: string) => ({ options, name }),
  deleteApp: async () => {
    fcm.deleted++;
  },
}));
vi.mock('firebase-admin/messaging', () => ({
  getMessaging: () => ({ sendEachForMulticast: fcm.sendEachForMulticast }),
}));

const { createFcmSender } = await import('../src/push/fcmSender');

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
const failure = (code: string) => ({ success: false, error: { code, message: `${code} said` } });

describe('the FCM sender', () => {
  beforeEach(() => {
    fcm.sendEachForMulticast.mockReset();
  });

  it('sends the notification, the data and the Android channel, and reads each token outcome', async () => {
    fcm.sendEachForMulticast.mockResolvedValue({
      responses: [
        { success: true, messageId: 'm1' },
        failure('messaging/registration-token-not-registered'),
        failure('messaging/invalid-registration-token'),
        failure('messaging/internal-error'),
      ],
    });
    const sender = await createFcmSender(keyFile(account));
    const report = await sender.send(['t1', 't2', 't3', 't4'], message);
    expect(report).toEqual({
      outcomes: ['sent', 'unregistered', 'unregistered', 'failed'],
      problem: 'messaging/internal-error said',
    });
    expect(fcm.sendEachForMulticast).toHaveBeenCalledWith(
      expect.objectContaining({
        tokens: ['t1', 't2', 't3', 't4'],
        notification: { title: 'عرض', body: 'خصم' },
        data: { farmId: '83' },
        android: expect.objectContaining({
          notification: { channelId: 'high_importance_channel' },
        }),
      }),
    );
    const closedBefore = fcm.deleted;
    await sender.close();
    expect(fcm.deleted).toBe(closedBefore + 1);
  });

  it('sends 500 tokens a call, and a refused call fails only its own tokens', async () => {
    const tokens = Array.from({ length: 1001 }, (_, i) => `t${i}`);
    fcm.sendEachForMulticast.mockImplementation(async ({ tokens: batch }: { tokens: string[] }) => {
      if (batch[0] === 't500') throw new Error('Credential implementation failed');
      return { responses: batch.map(() => ({ success: true })) };
    });
    const report = await (await createFcmSender(keyFile(account))).send(tokens, message);
    expect(fcm.sendEachForMulticast.mock.calls.map(([m]) => m.tokens.length)).toEqual([
      500, 500, 1,
    ]);
    expect(report.outcomes.filter((o) => o === 'failed')).toHaveLength(500);
    expect(report.outcomes[499]).toBe('sent');
    expect(report.outcomes[500]).toBe('failed');
    expect(report.outcomes[1000]).toBe('sent');
    expect(report.problem).toBe('Credential implementation failed');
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
