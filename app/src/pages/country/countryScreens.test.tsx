/*
 * Tests the first-run country choice and the later country change against a fake platform and fake
 * HTTP replies. Each test starts from cleared shared state, then either fills the countries cache
 * or registers a reply before it renders the screen. What follows is checked from outside: the
 * rows shown, the requests made, the path reached and the stored preferences. The two screens
 * differ in where their list comes from, where a choice leads and who handles the back action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests, setCountriesCache } from '../../constant/shared_constant';
import { Country } from '../../model/Country';
import { runBackHandler } from '../../platform/backAction';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import CountryScreen from '../CountryScreen';
import ChangeCountry from '../sub_pages/ChangeCountry';
import { renderScreen } from '../../test/renderScreen';

/**
 * The ids run 1, 2, 0, so a list sorted by id would fail the order checks. The last id is 0 to
 * catch code that treats it as missing, and the English names are there to prove they are not
 * shown.
 */
const countries = [
  { id: 1, descAr: 'الأردن', descEn: 'Jordan', imageUrl: 'flags/jo.png', active: true },
  { id: 2, descAr: 'السعودية', descEn: 'Saudi Arabia', imageUrl: 'flags/sa.png', active: true },
  { id: 0, descAr: 'مصر', descEn: 'Egypt', imageUrl: 'flags/eg.png', active: true },
];

/**
 * Returns the text of the buttons in page order. Buttons without text, such as those holding just
 * an icon, are dropped, while a retry button with a caption would be kept, so an exact match also
 * shows that none is on screen.
 */
function rowNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((name) => name !== '');
}

describe('country screens', () => {
  let fakes: FakePlatform;
  let http: FakeHttp;

  // The fake platform is installed before Prefs.load, so preferences are read with the fake store
  // in place, and the load is awaited so that no test begins with it half done.
  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform();
    await Prefs.load();
    http = installFakeHttp();
  });
  // The screen is still mounted here: its texts follow the language change.
  afterEach(() => act(() => i18n.changeLanguage('ar-JO')));

  describe('first-run country choice', () => {
    // The cache is filled before rendering, and the empty request list proves that the screen
    // relied on it alone.
    it('lists the cached countries in order under the Arabic title, loading nothing itself', async () => {
      setCountriesCache(countries.map((json) => Country.fromJson(json)));
      renderScreen('CountryScreen', CountryScreen);
      expect(
        await screen.findByRole('heading', { name: 'يرجى اختيار الدولة' }),
      ).toBeInTheDocument();
      expect(rowNames()).toEqual(['الأردن', 'السعودية', 'مصر']);
      expect(http.requests).toEqual([]);
    });

    it('stores the tapped country and its flag, then opens onboarding', async () => {
      setCountriesCache(countries.map((json) => Country.fromJson(json)));
      const { shown } = renderScreen('CountryScreen', CountryScreen);
      await userEvent.click(await screen.findByRole('button', { name: 'السعودية' }));
      await waitFor(() => expect(shown.path).toBe('/onboarding'));
      // Preferences are read back in two ways: through Prefs here, and from the key-value store
      // below. The store holds text, so id 2 comes back as '2' there.
      expect([Prefs.getInt(PrefKeys.country), Prefs.getString(PrefKeys.countryFlag)]).toEqual([
        2,
        'flags/sa.png',
      ]);
      const stored = await fakes.keyValueStore.readAll();
      expect([stored.get('country'), stored.get('countryFlag')]).toEqual(['2', 'flags/sa.png']);
    });

    // Zero is falsy, so a truthiness test on the id would drop this row or refuse its tap.
    it('stores country 0 as a real choice', async () => {
      setCountriesCache(countries.map((json) => Country.fromJson(json)));
      renderScreen('CountryScreen', CountryScreen);
      await userEvent.click(await screen.findByRole('button', { name: 'مصر' }));
      expect(Prefs.getInt(PrefKeys.country)).toBe(0);
    });

    // An empty list is grouped with the real failures because it leaves nothing to choose, so it
    // must offer a retry as well.
    it.each([
      ['an empty list', { json: envelope([]) }],
      ['a refused request', { status: 500, body: '' }],
      ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
      ['a cut connection', { error: new TypeError('Failed to fetch') }],
    ])(
      'with an empty cache asks for the list itself, and after %s offers a retry; back ends the app',
      async (_case, reply) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        http.on('api/lookup/Country', reply);
        renderScreen('CountryScreen', CountryScreen);
        expect(
          await screen.findByRole('heading', { name: 'يرجى اختيار الدولة' }),
        ).toBeInTheDocument();
        const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
        expect(screen.getByText('تعذّر تحميل هذه الصفحة')).toBeInTheDocument();
        // True means that the screen took the back action itself; the exit is then awaited because
        // it is not counted at once.
        expect(runBackHandler()).toBe(true);
        await waitFor(() => expect(fakes.appInfo.exits).toBe(1));

        // Registered before the tap, so that the retry meets a good reply on the path that had
        // just failed.
        http.on('api/lookup/Country', { json: envelope(countries) });
        await userEvent.click(retry);
        await screen.findByRole('button', { name: 'الأردن' });
        expect(rowNames()).toEqual(['الأردن', 'السعودية', 'مصر']);
        // Exactly two requests are expected, the first load and the retry, so a stray reload would
        // fail here.
        expect(http.requests.map((request) => request.path)).toEqual([
          'api/lookup/Country',
          'api/lookup/Country',
        ]);
      },
    );

    // The only reply registered is a failure, so the rows can come from nowhere but the cache. It
    // is set after the retry button appears, which proves that a screen already showing its error
    // still follows the cache.
    it("fills in when the splash's answer arrives after the screen is shown", async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.on('api/lookup/Country', { error: new TypeError('Failed to fetch') });
      renderScreen('CountryScreen', CountryScreen);
      await screen.findByRole('button', { name: 'إعادة المحاولة' });
      act(() => setCountriesCache(countries.map((json) => Country.fromJson(json))));
      expect(await screen.findByRole('button', { name: 'مصر' })).toBeInTheDocument();
      expect(rowNames()).toEqual(['الأردن', 'السعودية', 'مصر']);
    });

    // The language is switched before rendering; the shared afterEach puts Arabic back for the
    // next test.
    it('shows the Arabic names in English as well', async () => {
      await i18n.changeLanguage('en-US');
      setCountriesCache(countries.map((json) => Country.fromJson(json)));
      renderScreen('CountryScreen', CountryScreen);
      await screen.findByRole('button', { name: 'الأردن' });
      expect(rowNames()).toEqual(['الأردن', 'السعودية', 'مصر']);
      expect(screen.queryByText('Jordan')).toBeNull();
    });
  });

  describe('country change', () => {
    // The cache is left empty, so the rows must come from the HTTP reply.
    it('loads its own list, and a choice replaces it by home', async () => {
      http.on('api/lookup/Country', { json: envelope(countries) });
      const { shown } = renderScreen('ChangeCountry', ChangeCountry);
      expect(
        await screen.findByRole('heading', { name: 'يرجى اختيار الدولة' }),
      ).toBeInTheDocument();
      await userEvent.click(await screen.findByRole('button', { name: 'الأردن' }));
      await waitFor(() => expect(shown.path).toBe('/home'));
      expect([Prefs.getInt(PrefKeys.country), Prefs.getString(PrefKeys.countryFlag)]).toEqual([
        1,
        'flags/jo.png',
      ]);
    });

    // In the last case the id is the text '1' instead of a number. It must count as a failed load,
    // not as a row with a converted id.
    it.each([
      ['an empty list', { json: envelope([]) }],
      ['a refused request', { status: 503, body: '' }],
      ['a dead network', { error: new TypeError('Failed to fetch') }],
      ['a value of the wrong type', { json: envelope([{ id: '1', descAr: 'الأردن' }]) }],
    ])('after %s shows a retry instead of rows and keeps its cancel icon', async (_case, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.on('api/lookup/Country', reply);
      renderScreen('ChangeCountry', ChangeCountry);
      // Waiting for the request first makes sure that the checks below concern a load that was
      // really attempted.
      await waitFor(() => expect(http.requests).toHaveLength(1));
      const toolbar = await screen.findByRole('banner');
      expect(within(toolbar).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
      expect(within(toolbar).getByText('الدولة')).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
      // Checked after the retry button has appeared, because the absence of rows would prove
      // nothing while the list was still loading.
      expect(screen.queryByRole('button', { name: 'الأردن' })).toBeNull();
    });

    // False means that no handler registered by the screen took the action, unlike the first-run
    // screen, which answers true and ends the app.
    it('leaves the system back action to the navigation stack', async () => {
      http.on('api/lookup/Country', { json: envelope(countries) });
      renderScreen('ChangeCountry', ChangeCountry);
      await screen.findByRole('button', { name: 'الأردن' });
      expect(runBackHandler()).toBe(false);
    });
  });
});
