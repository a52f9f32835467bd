/*
 * Runs the phone side of push messaging against a mocked Firebase plugin, with the platform fixed
 * to Android. The first group checks the token path: the permission question comes first, and
 * neither its refusal nor its failure stops the token, while a failure of the token itself reaches
 * the caller. The second group catches the callbacks given to addListener and calls them as the
 * plugin would, to see what the app's listeners receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const messaging = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));
vi.mock('./runtime', () => ({ platformName: () => 'android', isDevelopmentBuild: () => false }));

const { firebasePushMessaging } = await import('./pushMessaging');

describe('the push token on a phone', () => {
  beforeEach(() => {
    // mockReset removes recorded calls and implementations alike, so the defaults below have to be
    // set again before each test.
    for (const call of Object.values(messaging)) call.mockReset();
    messaging.requestPermissions.mockResolvedValue({ receive: 'granted' });
    messaging.getToken.mockResolvedValue({ token: 'fcm-token' });
    // Keeps the warning out of the test output that askForConsent prints when the permission
    // question fails.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Just the two undecided states lead to a question; a user who has already answered is not asked
  // again. The token is fetched in all four cases.
  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ])('asks for the notification permission when it is "%s": %s', async (state, asks) => {
    messaging.checkPermissions.mockResolvedValue({ receive: state });
    await expect(firebasePushMessaging.getToken()).resolves.toBe('fcm-token');
    expect(messaging.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks before it fetches the token', async () => {
    const order: string[] = [];
    messaging.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    messaging.requestPermissions.mockImplementation(async () => {
      order.push('ask');
      // A refusal on purpose: the token must still be fetched after it.
      return { receive: 'denied' };
    });
    messaging.getToken.mockImplementation(async () => {
      order.push('token');
      return { token: 'fcm-token' };
    });
    await firebasePushMessaging.getToken();
    expect(order).toEqual(['ask', 'token']);
  });

  it('still registers when the permission question itself fails', async () => {
    messaging.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    // askForConsent catches this error and logs it, so getToken goes on to the plugin's token.
    messaging.requestPermissions.mockRejectedValue(new Error('activity gone'));
    await expect(firebasePushMessaging.getToken()).resolves.toBe('fcm-token');
  });

  it('fails when Firebase cannot give a token (no google-services.json in the build)', async () => {
    messaging.checkPermissions.mockResolvedValue({ receive: 'granted' });
    // Unlike the permission question, the token request has no catch around it, so the rejection
    // arrives unchanged.
    messaging.getToken.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(firebasePushMessaging.getToken()).rejects.toThrow('FirebaseApp');
  });
});

describe('the message streams on a phone', () => {
  it.each([
    ['notificationReceived', 'onForegroundMessage'],
    ['notificationActionPerformed', 'onNotificationOpened'],
  ] as const)('"%s" hands on the title, text and data', async (event, subscribe) => {
    // The defaults of the first group do not apply here, so addListener is reset and given a
    // handle to resolve with. The reset also makes calls[0] below belong to this run.
    messaging.addListener.mockReset().mockResolvedValue({ remove: async () => undefined });
    const listener = vi.fn();
    await firebasePushMessaging[subscribe](listener);
    expect(messaging.addListener).toHaveBeenCalledWith(event, expect.any(Function));
    // The second argument is the wrapper that turns the plugin's event into a PushMessage, not the
    // test's own listener.
    const deliver = messaging.addListener.mock.calls[0]![1] as (e: unknown) => void;
    deliver({ notification: { title: 'عرض', body: 'خصم', data: { farmId: '83' } } });
    // Data that is not an object becomes an empty one, and the absent title and body become empty
    // texts, so the app's listener can rely on all three fields.
    deliver({ notification: { data: 'not an object' } });
    expect(listener.mock.calls).toEqual([
      [{ title: 'عرض', body: 'خصم', data: { farmId: '83' } }],
      [{ title: '', body: '', data: {} }],
    ]);
  });

  it('hands on each new token the platform announces', async () => {
    messaging.addListener.mockReset().mockResolvedValue({ remove: async () => undefined });
    const listener = vi.fn();
    await firebasePushMessaging.onTokenRefresh(listener);
    expect(messaging.addListener).toHaveBeenCalledWith('tokenReceived', expect.any(Function));
    (messaging.addListener.mock.calls[0]![1] as (e: unknown) => void)({ token: 'fcm-token-2' });
    expect(listener).toHaveBeenCalledWith('fcm-token-2');
  });
});
