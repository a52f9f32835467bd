import fs from 'node:fs';
import type { PushMessage, PushSender, SendReport, TokenOutcome } from './sender.js';

/** The environment setting that names the Firebase service-account file. */
export const SERVICE_ACCOUNT_SETTING = 'FIREBASE_SERVICE_ACCOUNT_FILE';

/** FCM takes at most this many tokens in one multicast. */
const BATCH = 500;

/**
 * The token is gone for good: the installation was removed, or the token was replaced or never
 * was one. FCM's advice is to stop sending to it.
 */
const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** The Android channel the app creates at start; a message shown in the background uses it. */
const ANDROID_CHANNEL = 'high_importance_channel';

let apps = 0;

/**
 * A sender through Firebase Cloud Messaging with the service account in `file` (the JSON key
 * that the Firebase console's service-accounts page gives). firebase-admin is loaded only here,
 * so the API server and the other commands never pay for it.
 */
export async function createFcmSender(file: string): Promise<PushSender> {
  let account: { project_id?: unknown; client_email?: unknown; private_key?: unknown };
  try {
    account = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `Cannot read the Firebase service account ${file} (${SERVICE_ACCOUNT_SETTING}): ${
        error instanceof Error ? error.message : error
      }`,
    );
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (key) => typeof account[key as keyof typeof account] !== 'string',
  );
  if (missing.length > 0)
    throw new Error(`${file} is not a Firebase service-account key: no ${missing.join(', ')}.`);

  const [{ cert, deleteApp, initializeApp }, { getMessaging }] = await Promise.all([
    import('firebase-admin/app'),
    import('firebase-admin/messaging'),
  ]);
  const app = initializeApp(
    { credential: cert(account as Parameters<typeof cert>[0]) },
    `zelvora-push-${++apps}`,
  );
  const messaging = getMessaging(app);

  return {
    async send(tokens: string[], message: PushMessage): Promise<SendReport> {
      const outcomes: TokenOutcome[] = [];
      let problem: string | undefined;
      for (let start = 0; start < tokens.length; start += BATCH) {
        const batch = tokens.slice(start, start + BATCH);
        try {
          const reply = await messaging.sendEachForMulticast({
            tokens: batch,
            notification: { title: message.title, body: message.body || undefined },
            data: message.data,
            android: { priority: 'high', notification: { channelId: ANDROID_CHANNEL } },
            apns: { payload: { aps: { sound: 'default' } } },
          });
          for (const response of reply.responses) {
            if (response.success) outcomes.push('sent');
            else if (GONE.has(response.error?.code ?? '')) outcomes.push('unregistered');
            else {
              outcomes.push('failed');
              problem ??= response.error?.message;
            }
          }
        } catch (error) {
          // A whole batch refused (credentials, network): the next batch is tried all the same.
          outcomes.push(...batch.map((): TokenOutcome => 'failed'));
          problem ??= error instanceof Error ? error.message : String(error);
        }
      }
      return { outcomes, problem };
    },
    close: () => deleteApp(app),
  };
}
