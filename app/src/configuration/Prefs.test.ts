/*
 * Checks how preferences are read, loaded and written, against a fake platform whose key-value
 * store holds plain text. Cases install the fake first and then await `Prefs.load()`, since the
 * getters answer from the copy that load fills. What the app sees is checked through the getters,
 * what was persisted through the fake store's own values.
 */
import { installFakePlatform } from '../platform/testing';
import { Prefs } from './Prefs';

describe('Prefs', () => {
  // The loaded copy is static and outlives a test; without the reset, `load()` would return the
  // previous case's values.
  beforeEach(() => Prefs.resetForTests());

  // Each row holds a name, the stored text, a read and its result. The read is a function so that
  // it runs only after the load.
  it.each([
    ['absent country reads the caller default -1', {}, () => Prefs.getInt('country'), -1],
    ['country 0 is a real id', { country: '0' }, () => Prefs.getInt('country'), 0],
    ['explicit -1 reads as -1', { country: '-1' }, () => Prefs.getInt('country'), -1],
    ['a named default applies when absent', {}, () => Prefs.getInt('country', { def: 7 }), 7],
    ['absent countryFlag reads ""', {}, () => Prefs.getString('countryFlag'), ''],
    ['absent firstUse reads false', {}, () => Prefs.getBool('firstUse'), false],
    ['stored firstUse reads true', { firstUse: 'true' }, () => Prefs.getBool('firstUse'), true],
    ['a damaged int reads the default', { country: 'x1' }, () => Prefs.getInt('country'), -1],
  ])('%s', async (_name, stored, read, expected) => {
    installFakePlatform({ prefs: stored });
    await Prefs.load();
    expect(read()).toBe(expected);
  });

  it('fails when read before the store is loaded', () => {
    installFakePlatform();
    expect(() => Prefs.getBool('firstUse')).toThrow(/load/);
  });

  it('loads the platform store once and answers later reads from memory', async () => {
    const { keyValueStore } = installFakePlatform({ prefs: { country: '3' } });
    // The two simultaneous calls share one pending read; the later call finds the copy already
    // filled.
    await Promise.all([Prefs.load(), Prefs.load()]);
    await Prefs.load();
    expect(keyValueStore.loads).toBe(1);
  });

  it('sees an unawaited write at once and persists it', async () => {
    const { keyValueStore } = installFakePlatform();
    await Prefs.load();
    // The setter changes the copy before it returns its promise, so the reads below need no await.
    const written = Prefs.setInt('country', 5);
    void Prefs.setString('countryFlag', 'flags/jo.png');
    void Prefs.setBool('firstUse', true);
    expect(Prefs.getInt('country')).toBe(5);
    expect(Prefs.getString('countryFlag')).toBe('flags/jo.png');
    expect(Prefs.getBool('firstUse')).toBe(true);
    // Only once this promise settles may the store itself be checked.
    await expect(written).resolves.toBe(true);
    expect(keyValueStore.values.get('country')).toBe('5');
  });

  it('reports a failed write without losing the value for this run', async () => {
    const { keyValueStore } = installFakePlatform({ prefs: { country: '2' } });
    await Prefs.load();
    // The copy is changed before the store is asked, so 9 stays readable while the store keeps 2.
    keyValueStore.failWrites = true;
    await expect(Prefs.setInt('country', 9)).resolves.toBe(false);
    expect(Prefs.getInt('country')).toBe(9);
    expect(keyValueStore.values.get('country')).toBe('2');
  });
});
