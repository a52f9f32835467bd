/*
 * Runs the app's own web storage code and the Capacitor plugins' web classes against one
 * localStorage, so that each side has to read what the other wrote. The store is emptied before
 * each test, so a preference or id found there was written by that test. The last test leaves the
 * plugins out and makes the browser's storage throw instead.
 */
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { webDeviceId } from './deviceInfo';
import { webPreferences } from './keyValueStore';

// The web build reads the plugins' storage itself; installs that ran the plugins' own web
// parts before must keep their preferences and their device id, and the other way round.
describe('web storage shared with the Capacitor plugins', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored and stores what the plugin reads', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'firstUse', value: 'true' });
    await plugin.set({ key: 'country', value: '3' });
    // The device id lies in the same localStorage but is no preference, so readAll must leave it
    // out.
    localStorage.setItem('_capuid', 'not-a-preference');
    expect(await webPreferences.readAll()).toEqual(
      new Map([
        ['firstUse', 'true'],
        ['country', '3'],
      ]),
    );
    expect(await webPreferences.write('countryFlag', 'jo.png')).toBe(true);
    expect((await plugin.get({ key: 'countryFlag' })).value).toBe('jo.png');
    expect((await plugin.keys()).keys.sort()).toEqual(['country', 'countryFlag', 'firstUse']);
  });

  it('keeps the device id the plugin made, and makes one the plugin keeps', async () => {
    const madeByPlugin = (await new DeviceWeb().getId()).identifier;
    expect(webDeviceId()).toBe(madeByPlugin);
    localStorage.clear();
    // With the store empty again an id has to be made: a version 4 UUID, hence the fixed 4 and the
    // 8, 9, a or b in the pattern.
    const madeHere = webDeviceId();
    expect(madeHere).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(webDeviceId()).toBe(madeHere);
    expect((await new DeviceWeb().getId()).identifier).toBe(madeHere);
  });

  it('answers a refused write with false and an unreadable store with a fresh id', async () => {
    // The methods live on Storage.prototype, so the spy is put there to reach localStorage.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await webPreferences.write('country', '1')).toBe(false);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Writing still throws here too, so the id can be neither read nor kept; only its shape is
    // checked.
    expect(webDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
    refuse.mockRestore();
  });
});
