/*
 * Exercises the device id, push token, WhatsApp and map helpers against a fake platform, so no
 * phone or plugin is involved. Each case installs its fake before calling the helper, then reads
 * what the fake recorded: the number of id queries, or the addresses asked about and opened.
 * Comparing whole lists of addresses also shows that nothing further was opened. The device id is
 * the one result remembered between calls, so its cases need a reset first.
 */
import { Capacitor } from '@capacitor/core';
import { installFakePlatform } from '../platform/testing';
import {
  GetDeviceId,
  GetToken,
  launchURLWhatsApp,
  mapAddress,
  openMap,
  resetSharedStateForTests,
} from './shared_constant';

describe('GetDeviceId', () => {
  // The remembered id lives at module level and outlasts a test. Without the reset, the second
  // case would get the first one's answer and its failing query would never run.
  beforeEach(() => resetSharedStateForTests());

  it('asks the platform once per process', async () => {
    const { deviceInfo } = installFakePlatform({ deviceId: 'abc-123' });
    expect(await GetDeviceId()).toBe('abc-123');
    expect(await GetDeviceId()).toBe('abc-123');
    expect(deviceInfo.queries).toBe(1);
  });

  it('asks again after a failed query instead of keeping the failure', async () => {
    const { deviceInfo } = installFakePlatform({ deviceId: 'abc-123' });
    // Only the first query is made to fail. Restoring the spy afterwards brings back the fake's
    // own answer for the retry.
    const identifier = vi.spyOn(deviceInfo, 'identifier').mockRejectedValueOnce(new Error('busy'));
    await expect(GetDeviceId()).rejects.toThrow('busy');
    identifier.mockRestore();
    // Succeeds only if the rejected promise was dropped. A kept one would reject with "busy"
    // again.
    expect(await GetDeviceId()).toBe('abc-123');
  });
});

describe('GetToken', () => {
  it('yields the push token, and fails where the platform has none', async () => {
    installFakePlatform({ token: 'tok-1' });
    expect(await GetToken()).toBe('tok-1');
    // A second fake can be installed in the same case because GetToken asks the platform on each
    // call and keeps nothing.
    installFakePlatform({ token: null });
    await expect(GetToken()).rejects.toThrow();
  });
});

describe('launchURLWhatsApp', () => {
  it.each([
    ['android', 'whatsapp://send?phone=962790000000&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['ios', 'https://wa.me/962790000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
  ] as const)('on %s opens %s', async (os, expected) => {
    // The address form depends on the platform name, so it is set before the call: Android gets
    // the app's own scheme, iOS the wa.me web address.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    const { launcher } = installFakePlatform();
    await launchURLWhatsApp('962790000000');
    // The address checked and the address opened must be the same one.
    expect(launcher.asked).toEqual([expected]);
    expect(launcher.opened).toEqual([expected]);
  });

  it('takes a leading + and drops it, as the chat addresses want digits only', async () => {
    const { launcher } = installFakePlatform();
    // The surrounding blanks go as well as the plus sign, leaving only digits in the address.
    await launchURLWhatsApp(' +962790000000 ');
    expect(launcher.opened).toEqual([
      'whatsapp://send?phone=962790000000&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    ]);
  });

  // The number becomes part of an address, where & would start another parameter, # would cut the
  // rest off and ../ would change the path. Blanks inside the number are refused, unlike those
  // around it. Sixteen digits is one more than an international number may have.
  it.each(['962790000000&text=hacked', '962#1', '+', '', '0790 000 000', '../1', '1'.repeat(16)])(
    'opens nothing for the hostile or malformed number %j',
    async (number) => {
      const { launcher } = installFakePlatform();
      await launchURLWhatsApp(number);
      // Nothing was even asked, so the number is refused before the launcher is involved, and
      // without an error.
      expect(launcher.asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('does nothing when WhatsApp cannot be opened', async () => {
    const { launcher } = installFakePlatform();
    launcher.openable = () => false;
    // The call ends quietly here, whereas openMap below rejects when nothing can be opened.
    await expect(launchURLWhatsApp('1')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });
});

describe('openMap', () => {
  // Whole numbers are written with a decimal: 32 becomes 32.0 and 0 becomes 0.0, while 31.95 and
  // -0.5 stay as they are.
  it.each([
    [31.95, 35.9, 'google.navigation:q=31.95,35.9&mode=d'],
    [32, 36, 'google.navigation:q=32.0,36.0&mode=d'],
    [-0.5, 0, 'google.navigation:q=-0.5,0.0&mode=d'],
  ])('%d, %d → %s', (lat, lng, expected) => {
    expect(mapAddress(lat, lng)).toBe(expected);
  });

  // What each phone can open: Android knows google.navigation: when Google Maps is installed and
  // geo: with any map app; an iPhone opens comgooglemaps: with Google Maps, maps: always.
  const point = '31.95,35.9';
  // The middle column lists the schemes the phone can open. The rows with several fix the
  // preference: comgooglemaps wins over maps and https, maps wins over https, and the web address
  // is left for a phone with neither.
  it.each([
    ['Android with Google Maps', ['google.navigation'], `google.navigation:q=${point}&mode=d`],
    ['Android with another map app', ['geo'], `geo:${point}?q=${point}`],
    [
      'an iPhone with Google Maps',
      ['comgooglemaps', 'maps', 'https'],
      `comgooglemaps://?daddr=${point}&directionsmode=driving`,
    ],
    ['an iPhone without it', ['maps', 'https'], `maps://?daddr=${point}&dirflg=d`],
    [
      'a phone with a browser alone',
      ['https'],
      `https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving`,
    ],
  ])('on %s opens %s', async (_phone, schemes, expected) => {
    const { launcher } = installFakePlatform();
    // The scheme is the text before the first colon, so "geo:31.95,35.9?q=31.95,35.9" is looked up
    // as "geo".
    launcher.openable = (url) => schemes.includes(url.slice(0, url.indexOf(':')));
    await openMap(31.95, 35.9);
    expect(launcher.opened).toEqual([expected]);
  });

  it('fails with a clear error when no map can be opened', async () => {
    const { launcher } = installFakePlatform();
    launcher.openable = () => false;
    // The message is part of the expectation, so rewording it means changing this line too.
    await expect(openMap(1, 2)).rejects.toThrow('Could not open the map.');
    expect(launcher.opened).toEqual([]);
  });
});
