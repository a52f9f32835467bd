/*
 * Push messages of the web build, through Firebase's web messaging. Registered by
 * src/platform/webPushMessaging.ts under its own scope (/firebase-cloud-messaging-push-scope),
 * which holds no page of the app: it never controls a page and stays out of the way of the
 * app's own service worker. Its address carries the Firebase web configuration.
 *
 * While the app's page is in front, Firebase hands each message to the page; otherwise it shows
 * the notification. A tap opens the app at the record that the message's data names.
 */

// The same table as src/main/pushAddress.ts.
const RECORDS = [
  ['farmId', '/farm/'],
  ['tripId', '/trip/'],
  ['providerId', '/provider/'],
];

function addressFor(data) {
  for (const [key, path] of RECORDS) {
    const id = data ? data[key] : undefined;
    if (typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id)) return path + id;
  }
  return '/notifications';
}

async function openApp(message) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open === undefined) {
    await self.clients.openWindow(addressFor(message.data));
    return;
  }
  await open.focus();
  open.postMessage({ type: 'zelvora-notification-opened', message });
}

// Before Firebase's own click handler, which would open only a link the sender set.
self.addEventListener('notificationclick', (event) => {
  const message = event.notification.data ? event.notification.data.FCM_MSG : undefined;
  if (message === undefined) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openApp(message));
});

self.importScripts('/firebase/firebase-app-compat.js', '/firebase/firebase-messaging-compat.js');
const config = new URL(self.location.href).searchParams;
self.firebase.initializeApp({
  apiKey: config.get('apiKey'),
  projectId: config.get('projectId'),
  messagingSenderId: config.get('messagingSenderId'),
  appId: config.get('appId'),
});
self.firebase.messaging();
