/*
 * Checks web push messaging with the Firebase modules and the browser's service worker container
 * both replaced by fakes. The configuration is built from a set of environment values, then passed
 * to webPushMessaging, whose token request and message streams are followed from there. Foreground
 * messages come through Firebase's onMessage, whereas taps on a notification come as messages
 * posted by the service worker, so the tests deliver the two in different ways.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const firebase = vi.hoisted(() => ({
  initializeApp: vi.fn((options: unknown) => ({ options })),
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => 'messaging'),
  getToken: vi.fn(),
  onMessage: vi.fn(),
}));
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: firebase.initializeApp }));
vi.mock('firebase/messaging', () => ({
  isSupported: firebase.isSupported,
  getMessaging: firebase.getMessaging,
  getToken: firebase.getToken,
  onMessage: firebase.onMessage,
}));

const { webPushConfig, webPushMessaging, SERVICE_WORKER_SCOPE } =
  await import('./webPushMessaging');

/**
 * Passed to webPushConfig as an argument, so the cases do not depend on the settings of the build
 * that runs them.
 */
const env = {
  VITE_FIREBASE_API_KEY: 'AIza-test',
  VITE_FIREBASE_PROJECT_ID: 'zelvora-test',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:abcd',
  VITE_FIREBASE_VAPID_KEY: 'BPublicKey',
};

describe('the web build’s Firebase configuration', () => {
  // The settings count together: a single one that is missing or blank leaves the build without a
  // configuration.
  it.each([
    ['all five settings', env, true],
    ['no settings', {}, false],
    ['no web push key', { ...env, VITE_FIREBASE_VAPID_KEY: undefined }, false],
    ['a blank app id', { ...env, VITE_FIREBASE_APP_ID: '  ' }, false],
  ])('with %s is %s', (_case, given, configured) => {
    expect(webPushConfig(given) !== undefined).toBe(configured);
  });
});

describe('web push messaging', () => {
  const register = vi.fn();
  // Collects the handlers added to the fake container, so that a test can post worker messages by
  // calling them. It is not emptied between tests.
  const workerListeners: ((event: MessageEvent) => void)[] = [];

  beforeEach(() => {
    register.mockReset().mockResolvedValue({ scope: SERVICE_WORKER_SCOPE });
    firebase.getToken.mockReset().mockResolvedValue('web-token');
    // The property must be configurable because this hook runs before each test: defining it a
    // second time with a new object would throw otherwise.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        register,
        addEventListener: (_: string, l: (event: MessageEvent) => void) => workerListeners.push(l),
        removeEventListener: () => undefined,
      },
    });
  });

  it('registers its own service worker, out of the app’s scope, and asks for a token with the key', async () => {
    const push = webPushMessaging(webPushConfig(env)!);
    await expect(push.getToken()).resolves.toBe('web-token');
    const [address, options] = register.mock.calls[0]!;
    // The worker is registered under a relative address, which the URL parser accepts only with a
    // base; the host given here plays no part in the checks.
    const url = new URL(address as string, 'https://zelvora.test');
    expect(url.pathname).toBe('/firebase-messaging-sw.js');
    // Four of the five settings travel in the worker's address as query parameters. The exact
    // comparison also shows that the web push key is not among them; it goes to Firebase's
    // getToken instead.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      apiKey: 'AIza-test',
      projectId: 'zelvora-test',
      messagingSenderId: '1234',
      appId: '1:1234:web:abcd',
    });
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    expect(firebase.getToken).toHaveBeenCalledWith('messaging', {
      vapidKey: 'BPublicKey',
      serviceWorkerRegistration: { scope: SERVICE_WORKER_SCOPE },
    });
    // Started once per page.
    await push.getToken();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('fails the token when the user blocks notifications, as Firebase does', async () => {
    firebase.getToken.mockRejectedValue(new Error('messaging/permission-blocked'));
    await expect(webPushMessaging(webPushConfig(env)!).getToken()).rejects.toThrow(
      'permission-blocked',
    );
  });

  it('hands on foreground messages and taps that the service worker posts', async () => {
    const push = webPushMessaging(webPushConfig(env)!);
    const foreground = vi.fn();
    const opened = vi.fn();
    await push.onForegroundMessage(foreground);
    await push.onNotificationOpened(opened);
    // The second argument of onMessage is the callback that Firebase would call with a message
    // while the page is in the foreground.
    const deliver = firebase.onMessage.mock.calls[0]![1] as (payload: unknown) => void;
    deliver({ notification: { title: 'عرض', body: 'خصم' }, data: { farmId: '83' } });
    expect(foreground).toHaveBeenCalledWith({
      title: 'عرض',
      body: 'خصم',
      data: { farmId: '83' },
    });
    for (const listener of workerListeners) {
      // A message of another type must be ignored: the expectation below allows a single call, the
      // one for the tap.
      listener({ data: { type: 'something-else' } } as MessageEvent);
      listener({
        data: {
          type: 'zelvora-notification-opened',
          message: { notification: { title: 'عرض' }, data: { tripId: '12' } },
        },
      } as MessageEvent);
    }
    // The posted notification has no body, so an empty text stands in its place, as on the phones.
    expect(opened.mock.calls).toEqual([[{ title: 'عرض', body: '', data: { tripId: '12' } }]]);
  });
});
