/*
 * Runs the real service worker script against a hand-made global scope and checks where a
 * notification tap leads. loadWorker evaluates the script, which registers its listeners on the
 * double, and tap() then plays a click through them in order. Opened addresses, posted messages,
 * focused windows and Firebase configurations land in arrays that the tests compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pushAddress } from './pushAddress';

/**
 * The script is read as text because it expects a worker's global scope and is not a module to
 * import.
 */
const source = readFileSync(
  join(__dirname, '..', '..', 'public', 'firebase-messaging-sw.js'),
  'utf8',
);

type Listener = (event: unknown) => void;

/** Runs the service worker's script against a stand-in of its global scope. */
function loadWorker(windows: { url: string }[]) {
  const listeners: Record<string, Listener[]> = {};
  const opened: string[] = [];
  const posted: unknown[] = [];
  const focused: string[] = [];
  const firebaseApps: unknown[] = [];
  const worker = {
    location: new URL(
      'https://zelvora.test/firebase-messaging-sw.js?apiKey=k&projectId=p&messagingSenderId=s&appId=a',
    ),
    imported: [] as string[],
    // Listeners are kept in the order they are registered, which decides who sees a click first.
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    importScripts: (...urls: string[]) => worker.imported.push(...urls),
    clients: {
      matchAll: async () =>
        windows.map((w) => ({
          url: w.url,
          focus: async () => focused.push(w.url),
          postMessage: (message: unknown) => posted.push(message),
        })),
      openWindow: async (url: string) => opened.push(url),
    },
    firebase: {
      initializeApp: (config: unknown) => firebaseApps.push(config),
      // Firebase's own click handler comes after the worker's.
      messaging: () => worker.addEventListener('notificationclick', () => opened.push('firebase')),
    },
  };
  // Makes `self` inside the script refer to the double, so the calls it makes through it are
  // recorded.
  new Function('self', source)(worker);

  async function tap(data: unknown) {
    let waited: Promise<unknown> = Promise.resolve();
    let stopped = false;
    const event = {
      notification: { data, close: () => undefined },
      stopImmediatePropagation: () => (stopped = true),
      waitUntil: (promise: Promise<unknown>) => (waited = promise),
    };
    // Follows the browser's dispatch: once a listener calls stopImmediatePropagation, later ones
    // are skipped, so a click the worker handles does not reach Firebase's listener.
    for (const listener of listeners.notificationclick ?? []) {
      listener(event);
      if (stopped) break;
    }
    // The worker finds windows asynchronously, so the arrays are complete only after the promise
    // given to waitUntil has settled.
    await waited;
  }
  return { worker, tap, opened, posted, focused, firebaseApps };
}

describe('the push service worker', () => {
  it('starts Firebase from its own address, with scripts served by the site itself', () => {
    const { worker, firebaseApps } = loadWorker([]);
    expect(worker.imported).toEqual([
      '/firebase/firebase-app-compat.js',
      '/firebase/firebase-messaging-compat.js',
    ]);
    expect(firebaseApps).toEqual([
      { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' },
    ]);
  });

  it.each([
    { farmId: '83' },
    { tripId: '12' },
    { providerId: '7' },
    {},
    { farmId: '0' },
    { farmId: '../settings' },
  ])(
    'with no window of the app, a tap on %j opens the address the app itself would',
    async (data) => {
      // The one open window belongs to another origin, so it must not be focused or sent the tap.
      const { tap, opened } = loadWorker([{ url: 'https://elsewhere.test/' }]);
      await tap({ FCM_MSG: { notification: { title: 't' }, data } });
      // The expected address comes from the app's own pushAddress, so the worker's rule and the
      // app's cannot drift apart unnoticed, bad ids included.
      expect(opened).toEqual([pushAddress(data)]);
    },
  );

  it('hands a tap to the open window of the app, brought to the front', async () => {
    const { tap, opened, posted, focused } = loadWorker([{ url: 'https://zelvora.test/home' }]);
    const message = { notification: { title: 'عرض' }, data: { farmId: '83' } };
    await tap({ FCM_MSG: message });
    expect(focused).toEqual(['https://zelvora.test/home']);
    expect(posted).toEqual([{ type: 'zelvora-notification-opened', message }]);
    expect(opened).toEqual([]);
  });

  it('leaves notifications that Firebase did not show to their own handlers', async () => {
    const { tap, opened } = loadWorker([]);
    // Data without FCM_MSG must not stop the event; the entry 'firebase' shows that the next
    // listener still ran.
    await tap({ somethingElse: true });
    expect(opened).toEqual(['firebase']);
  });
});
