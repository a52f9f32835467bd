/*
 * Checks which published name each platform compares with and which setting holds its store
 * address. The comparison is plain string inequality, so '1.2' differs from '1.2.0' and an older
 * name asks for an update as a newer one does. The web sides with iOS for the name but with
 * Android for the store link.
 */
import { isUpdateAvailable, publishedName, storeAddress, storeSettingName } from './versionCheck';

const published = { versionName: '1.2.0', versionNameIOS: '2.0.0' };

describe('version check', () => {
  it.each([
    ['android', '1.2.0', false],
    ['android', '1.2.1', true],
    ['android', '1.1.9', true],
    ['android', '1.2', true],
    ['android', '2.0.0', true],
    ['ios', '2.0.0', false],
    ['ios', '1.2.0', true],
    ['web', '2.0.0', false],
    ['web', '1.2.0', true],
  ] as const)('on %s, installed %s: update %s', (platform, installed, expected) => {
    expect(isUpdateAvailable(installed, published, platform)).toBe(expected);
  });

  it('asks for an update when the version request failed', () => {
    expect(publishedName({}, 'android')).toBeUndefined();
    // A missing name is undefined, which differs from every string, even the empty one in the next
    // line.
    expect(isUpdateAvailable('1.2.0', {}, 'android')).toBe(true);
    expect(isUpdateAvailable('', {}, 'ios')).toBe(true);
  });
});

describe('store link', () => {
  // The Android store name stands twice with different values, so the tests show that the first
  // entry wins.
  const settings = [
    { name: 'setting.whatsup', value: '962790000000' },
    { name: 'setting.andriod.play.store', value: 'https://play.example/first' },
    { name: 'setting.ios.apple.store', value: 'https://apps.example/app' },
    { name: 'setting.andriod.play.store', value: 'https://play.example/second' },
  ];

  it.each([
    ['android', 'setting.andriod.play.store', 'https://play.example/first'],
    ['web', 'setting.andriod.play.store', 'https://play.example/first'],
    ['ios', 'setting.ios.apple.store', 'https://apps.example/app'],
  ] as const)('on %s comes from the first %s', (platform, name, address) => {
    expect(storeSettingName(platform)).toBe(name);
    expect(storeAddress(settings, platform)).toBe(address);
  });

  it('is absent when the settings do not name one', () => {
    expect(storeAddress([], 'android')).toBeUndefined();
    expect(storeAddress([{ name: 'setting.whatsup', value: '1' }], 'ios')).toBeUndefined();
  });
});
