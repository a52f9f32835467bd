import { beforeEach, describe, expect, it, vi } from 'vitest';

const messaging = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));
vi.mock('./runtime', () => ({ platformName: () => 'android', isDevelopmentBuild: () => false }));

const { firebasePushMessaging } = await import('./pushMessaging');

describe('the push token on a phone', () => {
  beforeEach(() => {
    for (const call of Object.values(messaging)) call.mockReset();
    messaging.requestPermissions.mockResolvedValue({ receive: 'granted' });
    messaging.getToken.mockResolvedValue({ token: 'fcm-token' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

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
    messaging.requestPermissions.mockRejectedValue(new Error('activity gone'));
    await expect(firebasePushMessaging.getToken()).resolves.toBe('fcm-token');
  });

  it('fails when Firebase cannot give a token (no google-services.json in the build)', async () => {
    messaging.checkPermissions.mockResolvedValue({ receive: 'granted' });
    messaging.getToken.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(firebasePushMessaging.getToken()).rejects.toThrow('FirebaseApp');
  });
});
