/*
 * Checks what the start module asks for merely by being imported. Screen preloading, language
 * loading and home's first requests are replaced by mocks that only record their arguments. Each
 * case sets the stored preferences and the address first, then imports a fresh copy, because the
 * module decides as it runs.
 */
import { Capacitor } from '@capacitor/core';
import type * as I18n from '../locale/i18n';

const preloadScreen = vi.fn((_name: string) => Promise.resolve());
const loadLanguage = vi.fn((_locale: string) => Promise.resolve());
const askHomeLoadsEarly = vi.fn((_countryId: number) => undefined);
vi.mock('./screens/screenTable', () => ({ preloadScreen }));
vi.mock('../pages/home/earlyLoads', () => ({ askHomeLoadsEarly }));
vi.mock('../locale/i18n', async (original) => ({
  ...(await original<typeof I18n>()),
  loadLanguage,
}));

/** The start module as the entry imports it: what it asks for as it runs. */
async function importedAt(path: string) {
  history.replaceState(null, '', path);
  // Without the reset a second import would return the module already run, and every list after
  // the first case would stay empty.
  vi.resetModules();
  await import('./earlyStart');
  return {
    screens: preloadScreen.mock.calls.map(([name]) => name),
    languages: loadLanguage.mock.calls.map(([locale]) => locale),
    homeLoads: askHomeLoadsEarly.mock.calls.map(([countryId]) => countryId),
  };
}

describe('what start-up asks for before the main script has run', () => {
  beforeEach(() => {
    localStorage.clear();
    // The mocks outlive the module reset, so calls from the case before would be counted again.
    preloadScreen.mockClear();
    loadLanguage.mockClear();
    askHomeLoadsEarly.mockClear();
  });
  afterEach(() => history.replaceState(null, '', '/'));

  // A missing country is passed on as -1. A new user gets no home loads even with country 3
  // stored, since the splash comes first.
  it.each([
    ['a returning user', { firstUse: 'true', country: '3' }, 'HomeScreen', 'ar-JO', [3]],
    ['a returning user with no country', { firstUse: 'true' }, 'HomeScreen', 'ar-JO', [-1]],
    ['a new user', { country: '3' }, 'SplashScreen', 'ar-JO', []],
    [
      'a user who chose English',
      { firstUse: 'true', country: '12', language: 'en-US' },
      'HomeScreen',
      'en-US',
      [12],
    ],
    ['a stored language that is none of the app', { language: 'xx' }, 'SplashScreen', 'ar-JO', []],
  ])(
    "on the web, for %s: the first screen, home's first loads and the language",
    async (_who, stored, screen, language, homeLoads) => {
      // The web version of Capacitor's Preferences keeps its values in localStorage under this
      // prefix.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      expect(await importedAt('/')).toEqual({
        screens: [screen],
        languages: [language],
        homeLoads,
      });
    },
  );

  it('asks for no first screen at a deep address, only for the language', async () => {
    localStorage.setItem('CapacitorStorage.firstUse', 'true');
    expect(await importedAt('/farm/83')).toEqual({
      screens: [],
      languages: ['ar-JO'],
      homeLoads: [],
    });
  });

  it('on a phone, asks for nothing before the preferences have loaded', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Would select the home screen on the web; here it must have no effect.
    localStorage.setItem('CapacitorStorage.firstUse', 'true');
    expect(await importedAt('/')).toEqual({ screens: [], languages: [], homeLoads: [] });
  });
});
