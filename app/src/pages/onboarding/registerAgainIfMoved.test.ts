/*
 * Checks when a device registers itself again at start, by comparing the id kept in the
 * preferences with the id of the fake device. A test sets up a phone with chosen preferences, runs
 * the start check, and then counts the registration requests and token requests and reads the
 * stored id. To prove that the outcome lasts, some tests go through a second start, which clears
 * the memory and carries over only the stored values, the device id and the token. The fake
 * back-end lives through that restart, so its request log adds up both runs.
 */
import { Capacitor } from '@capacitor/core';
import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { addDeviceToken, registerAgainIfMoved } from './addDeviceToken';

/** One start of the app: a fresh process over the preferences a phone has on its disk. */
async function start(fakes: FakePlatform): Promise<FakePlatform> {
  // Both resets come before the new platform: the device information is asked for once per run,
  // and loaded preferences would otherwise outlive the restart.
  resetSharedStateForTests();
  Prefs.resetForTests();
  const next = installFakePlatform({
    prefs: Object.fromEntries(fakes.keyValueStore.values),
    deviceId: await fakes.deviceInfo.identifier(),
    token: fakes.push.token,
  });
  await registerAgainIfMoved();
  return next;
}

/**
 * Counts attempts, not successes: a registration the back-end refused is listed too.
 */
const registrations = (http: FakeHttp) =>
  http.requests.filter((r) => r.path === 'api/user/addDeviceToken').map((r) => r.json);

describe('a phone that holds preferences of another device', () => {
  let http: FakeHttp;

  beforeEach(() => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    http = installFakeHttp();
    http.on('api/user/addDeviceToken', { json: envelope('registered') }, 'POST');
    // Under jsdom the platform would be the web, where registerAgainIfMoved returns before it
    // compares anything.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  // The default id differs from the 'old-phone' in the preferences, which is what makes the phone
  // look restored.
  function phone(prefs: Record<string, string>, deviceId = 'new-phone') {
    return installFakePlatform({ prefs, deviceId, token: 'new-token' });
  }

  it.each([
    ['a restored Android phone', 'android', { firstUse: 'true', registeredDeviceId: 'old-phone' }],
    ['a restored iPhone', 'ios', { firstUse: 'true', registeredDeviceId: 'old-phone' }],
    ['an app updated from a version that kept no id', 'android', { firstUse: 'true' }],
  ] as const)(
    '%s registers its own id and token, asking for the permission',
    async (_case, os, prefs) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
      const fakes = phone(prefs);
      await registerAgainIfMoved();
      expect(registrations(http)).toEqual([{ DeviceId: 'new-phone', Token: 'new-token' }]);
      expect(fakes.push.tokenRequests).toBe(1);
      expect(fakes.keyValueStore.values.get(PrefKeys.registeredDeviceId)).toBe('new-phone');
      // The next start is an ordinary one.
      await start(fakes);
      // Still one: the first start stored 'new-phone', so the second finds equal ids and returns
      // before it asks for a token.
      expect(registrations(http)).toHaveLength(1);
    },
  );

  // Each case stops at a different check of registerAgainIfMoved: equal ids, firstUse not set, and
  // the web platform. The last two hold a differing id, so only the earlier check can be what
  // stops them.
  it.each([
    ['the phone that registered', 'android', { firstUse: 'true', registeredDeviceId: 'new-phone' }],
    ['a first run, which onboarding registers', 'android', { registeredDeviceId: 'old-phone' }],
    ['a browser', 'web', { firstUse: 'true', registeredDeviceId: 'old-phone' }],
  ] as const)('%s does not register at start', async (_case, os, prefs) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    const fakes = phone(prefs);
    await registerAgainIfMoved();
    expect(registrations(http)).toEqual([]);
    // No token request also means no permission prompt at an ordinary start.
    expect(fakes.push.tokenRequests).toBe(0);
  });

  it.each([
    ['the back-end answers 503', { status: 503, json: envelope(null, false) }],
    ['the back-end refuses', { json: envelope(null, false) }],
    ['the network is down', { error: new TypeError('Failed to fetch') }],
  ])('when %s, keeps the old id and registers at the next start', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fakes = phone({ firstUse: 'true', registeredDeviceId: 'old-phone' });
    http.on('api/user/addDeviceToken', reply, 'POST');
    // A failed call may reject or just be logged; either way the rule under test is that the old
    // id stays stored.
    await registerAgainIfMoved().catch(() => undefined);
    expect(fakes.keyValueStore.values.get(PrefKeys.registeredDeviceId)).toBe('old-phone');

    http.on('api/user/addDeviceToken', { json: envelope('registered') }, 'POST');
    const next = await start(fakes);
    // One failed attempt plus the one after the restart. Had the failure stored 'new-phone', the
    // second start would have found equal ids and the count would have stayed at 1.
    expect(registrations(http)).toHaveLength(2);
    // Read from next, because the restart installed a new platform with its own copy of the
    // values.
    expect(next.keyValueStore.values.get(PrefKeys.registeredDeviceId)).toBe('new-phone');
  });
});

describe('the registration at the end of onboarding', () => {
  it('keeps the id the back-end took, so that the next start does not register again', async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const fakes = installFakePlatform({ prefs: { country: '2' }, deviceId: 'dev-9' });
    const http = installFakeHttp();
    http.on('api/user/addDeviceToken', { json: envelope('registered') }, 'POST');
    await Prefs.load();
    // Needed for the restart below: with firstUse unset the second start would return early, and a
    // count of 1 would say nothing about the kept id.
    void Prefs.setBool(PrefKeys.firstUse, true);
    await addDeviceToken();
    expect(fakes.keyValueStore.values.get(PrefKeys.registeredDeviceId)).toBe('dev-9');
    await start(fakes);
    expect(registrations(http)).toHaveLength(1);
  });
});
