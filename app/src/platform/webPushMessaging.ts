import type { PluginListenerHandle } from '@capacitor/core';
import type { MessageData, PushMessage, PushMessaging } from './pushTypes';

/** The Firebase web app's identifiers (public by design) and the web push key pair's public key. */
export interface WebPushConfig {
  firebase: { apiKey: string; projectId: string; messagingSenderId: string; appId: string };
  vapidKey: string;
}

/** In public/: served from the site's root, beside index.html. */
export const SERVICE_WORKER_FILE = '/firebase-messaging-sw.js';
/**
 * Firebase's own default scope: no page of the app lies under it, so this worker never controls
 * the app's pages and leaves the site's root scope to the app's own worker.
 */
export const SERVICE_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** What the service worker posts to an open window of the app when its notification is tapped. */
export const OPENED_MESSAGE = 'zelvora-notification-opened';

type Env = Partial<Record<string, string | undefined>>;

/** The configuration given at build time, or undefined when any part of it is missing. */
export function webPushConfig(env: Env = import.meta.env): WebPushConfig | undefined {
  const value = (name: string) => env[name]?.trim() || undefined;
  const apiKey = value('VITE_FIREBASE_API_KEY');
  const projectId = value('VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = value('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = value('VITE_FIREBASE_APP_ID');
  const vapidKey = value('VITE_FIREBASE_VAPID_KEY');
  if (
    apiKey === undefined ||
    projectId === undefined ||
    messagingSenderId === undefined ||
    appId === undefined ||
    vapidKey === undefined
  )
    return undefined;
  return { firebase: { apiKey, projectId, messagingSenderId, appId }, vapidKey };
}

async function startFirebase(config: WebPushConfig) {
  if (!('serviceWorker' in navigator)) throw new Error('This browser has no service workers');
  const [{ getApps, initializeApp }, fm] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  if (!(await fm.isSupported())) throw new Error('This browser cannot receive push messages');
  const app = getApps()[0] ?? initializeApp(config.firebase);
  // The worker starts Firebase itself and learns its configuration from its own address.
  const registration = await navigator.serviceWorker.register(
    `${SERVICE_WORKER_FILE}?${new URLSearchParams(config.firebase)}`,
    { scope: SERVICE_WORKER_SCOPE },
  );
  return { fm, messaging: fm.getMessaging(app), registration };
}

let started: ReturnType<typeof startFirebase> | undefined;

function firebaseFor(config: WebPushConfig) {
  // Started once per page; a failed start (a browser without push) is tried again next time.
  started ??= startFirebase(config).catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

const asMessage = (source: {
  notification?: { title?: string; body?: string };
  data?: MessageData;
}): PushMessage => ({
  title: source.notification?.title ?? '',
  body: source.notification?.body ?? '',
  data: source.data ?? {},
});

/** Firebase's web messaging: the browser asks for the permission when the token is first asked for. */
export function webPushMessaging(config: WebPushConfig): PushMessaging {
  const getToken = async () => {
    const { fm, messaging, registration } = await firebaseFor(config);
    return fm.getToken(messaging, {
      vapidKey: config.vapidKey,
      serviceWorkerRegistration: registration,
    });
  };
  return {
    getToken,
    async onForegroundMessage(listener) {
      const { fm, messaging } = await firebaseFor(config);
      const stop = fm.onMessage(messaging, (payload) => listener(asMessage(payload)));
      return { remove: async () => stop() };
    },
    async onNotificationOpened(listener) {
      const onMessage = (event: MessageEvent) => {
        // A message's data is what the page's worker posted: this shape, or another's message.
        const posted = event.data as { type?: unknown; message?: Parameters<typeof asMessage>[0] };
        if (posted?.type === OPENED_MESSAGE) listener(asMessage(posted.message ?? {}));
      };
      navigator.serviceWorker?.addEventListener('message', onMessage);
      return {
        remove: async () => navigator.serviceWorker?.removeEventListener('message', onMessage),
      };
    },
    async onTokenRefresh(listener): Promise<PluginListenerHandle> {
      // The browser announces no new token: Firebase renews a stale one when it is asked, so it
      // is asked once per start, when the user has allowed notifications (no question is put).
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted')
        void getToken().then(listener, (error: unknown) => console.warn('no push token:', error));
      return { remove: async () => undefined };
    },
    async setForegroundPresentationOptions() {
      // A browser shows a notification only while the app's page is not in front.
    },
  };
}
