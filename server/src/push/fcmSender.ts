import fs from 'node:fs';
import { fcmOutcome } from './fcmOutcome.js';
import type { PushMessage, PushSender, TokenOutcome } from './sender.js';

/** The environment setting that names the Firebase service-account file. */
export const SERVICE_ACCOUNT_SETTING = 'FIREBASE_SERVICE_ACCOUNT_FILE';

/** Messages in flight at once: FCM's HTTP v1 API takes one token per request. */
const CONCURRENCY = 16;
/** A request that takes longer than this counts as FCM not reached. */
const REQUEST_TIMEOUT_MS = 15_000;

/** The Android channel the app creates at start; a message shown in the background uses it. */
const ANDROID_CHANNEL = 'high_importance_channel';

let apps = 0;

/**
 * A sender through Firebase Cloud Messaging's HTTP v1 API with the service account in `file`
 * (the JSON key that the Firebase console's service-accounts page gives). firebase-admin signs
 * in with the key; the messages go out through `fetch`, which shows each reply's status,
 * Retry-After and FCM error code (firebase-admin's own sender keeps these to itself). Loaded
 * only here, so the API server and the other commands never pay for it.
 */
export async function createFcmSender(
  file: string,
  fetchImpl: typeof fetch = fetch,
): Promise<PushSender> {
  let account: { project_id?: unknown; client_email?: unknown; private_key?: unknown };
  try {
    account = JSON.parse(fs.readFileSync(file, 'utf8')) as typeof account;
  } catch (error) {
    throw new Error(
      `Cannot read the Firebase service account ${file} (${SERVICE_ACCOUNT_SETTING}): ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (key) => typeof account[key as keyof typeof account] !== 'string',
  );
  if (missing.length > 0)
    throw new Error(`${file} is not a Firebase service-account key: no ${missing.join(', ')}.`);

  const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
  const credential = cert(account as Parameters<typeof cert>[0]);
  const app = initializeApp({ credential }, `zelvora-push-${++apps}`);
  const endpoint = `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(
    account.project_id as string,
  )}/messages:send`;

  let token: { value: string; until: number } | undefined;
  const accessToken = async () => {
    if (token === undefined || Date.now() > token.until) {
      const fresh = await credential.getAccessToken();
      token = { value: fresh.access_token, until: Date.now() + (fresh.expires_in - 60) * 1000 };
    }
    return token.value;
  };

  const sendOne = async (to: string, message: PushMessage): Promise<TokenOutcome> => {
    let bearer: string;
    try {
      bearer = await accessToken();
    } catch (error) {
      return { status: 'failed', kind: 'auth', detail: (error as Error).message };
    }
    try {
      const response = await fetchImpl(endpoint, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            token: to,
            notification: { title: message.title, body: message.body || undefined },
            data: message.data,
            android: { priority: 'high', notification: { channel_id: ANDROID_CHANNEL } },
            apns: { payload: { aps: { sound: 'default' } } },
          },
        }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const body: unknown = await response.json().catch(() => undefined);
      if (response.status === 401) token = undefined; // signed in again on the next try
      return fcmOutcome(response.status, response.headers.get('retry-after'), body);
    } catch (error) {
      return { status: 'failed', kind: 'network', detail: (error as Error).message };
    }
  };

  return {
    async send(tokens: string[], message: PushMessage): Promise<TokenOutcome[]> {
      const outcomes = new Array<TokenOutcome>(tokens.length);
      let next = 0;
      const worker = async () => {
        while (next < tokens.length) {
          const i = next++;
          outcomes[i] = await sendOne(tokens[i]!, message);
        }
      };
      await Promise.all(Array.from({ length: Math.min(CONCURRENCY, tokens.length) }, worker));
      return outcomes;
    },
    close: () => deleteApp(app),
  };
}
