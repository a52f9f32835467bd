/*
 * Renders the settings screen over a fake platform and a fake HTTP layer, and checks where its
 * rows, social buttons, bottom bar and add-new-farm sheet lead and what a language change does.
 * Before each test the shared state is reset, preferences are loaded and "api/setting" gets a full
 * answer; a test that needs another answer registers its own for the same path. Tests render
 * first, then wait in settingsLoaded, because a tap takes its address from the loaded list.
 * Results are read from the fake launcher's asked and opened lists, the shown path, the snack bars
 * or the page itself.
 */
import { Capacitor } from '@capacitor/core';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import SettingScreen from '../SettingScreen';
import { renderScreens } from '../../test/renderScreen';
import { watchSnackBars } from '../../test/snackBars';

/**
 * The WhatsApp key occurs twice with different values, so a lookup that took the last entry would
 * yield 000 and fail the tests that expect 962790000001.
 */
const SETTINGS = [
  { name: 'setting.whatsup', value: '962790000001' },
  { name: 'setting.facebook', value: 'https://facebook.example/zelvora' },
  { name: 'setting.Instagram', value: 'https://instagram.example/zelvora' },
  { name: 'setting.Website', value: 'https://zelvora.example' },
  { name: 'setting.andriod.play.store', value: 'https://play.example/zelvora' },
  { name: 'setting.ios.apple.store', value: 'https://apple.example/zelvora' },
  { name: 'setting.whatsup', value: '000' },
];

/**
 * Gives the "home" test its way back: it taps a button named "open SettingScreen" on the home
 * page.
 */
const BAR_LINKS = { HomeScreen: ['SettingScreen'] } as const;

function renderSettings() {
  return renderScreens({ SettingScreen }, 'SettingScreen', BAR_LINKS);
}

/** The settings list was asked for once, and its answer (whatever it was) has been applied. */
async function settingsLoaded(http: FakeHttp) {
  await screen.findByRole('heading', { name: 'الإعدادات' });
  // The exact one-element list also fails on a second request, so call this before anything that
  // makes the screen ask again.
  await waitFor(() =>
    expect(http.requests.map((request) => request.path)).toEqual(['api/setting']),
  );
  // A request is recorded before its answer has been applied. Without this pause a tap could still
  // meet an empty list.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * getByRole throws on no match and on several, so a name must be unique on the page when it is
 * looked up.
 */
const social = (name: string) => screen.getByRole('button', { name });
const row = (name: string) => screen.getByRole('button', { name });

/**
 * Both refused-request cases expect exactly one text in this list, so it has to be empty when each
 * of them starts.
 */
const bars = watchSnackBars();

describe('settings screen', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;

  beforeEach(async () => {
    // Module state outlives a test. A settings list left over from the previous one could hide the
    // request that settingsLoaded waits for.
    resetSharedStateForTests();
    Prefs.resetForTests();
    // Must come before Prefs.load, which is to find these values; the flag file is what the
    // country row's picture address ends in.
    fakes = installFakePlatform({ prefs: { country: '1', countryFlag: 'flags/jo.png' } });
    await Prefs.load();
    http = installFakeHttp();
    http.on('api/setting', { json: envelope(SETTINGS) });
  });

  it('switches every text to English at once, keeps the choice, and comes back to Arabic', async () => {
    renderSettings();
    await settingsLoaded(http);
    const language = screen.getByRole('group', { name: 'اللغة' });
    expect(within(language).getByRole('button', { name: 'العربية' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The language outlives the rendered screen. The finally block switches back even when an
    // expectation fails, so later tests still find their Arabic names.
    try {
      await userEvent.click(within(language).getByRole('button', { name: 'English' }));
      expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
      expect(document.documentElement).toHaveAttribute('dir', 'ltr');
      expect(fakes.keyValueStore.values.get('language')).toBe('en-US');
      // The group is looked up again by its English label, which shows that the label changed
      // along with the heading.
      const english = screen.getByRole('group', { name: 'Language' });
      expect(within(english).getByRole('button', { name: 'English' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The other language keeps its own name, marked as Arabic for screen readers.
      expect(within(english).getByRole('button', { name: 'العربية' })).toHaveAttribute(
        'lang',
        'ar',
      );
    } finally {
      // Needs no translated name: this button reads the same in both languages, so it is found
      // wherever the test stopped.
      await userEvent.click(screen.getByRole('button', { name: 'العربية' }));
    }
    expect(await screen.findByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(fakes.keyValueStore.values.get('language')).toBe('ar-JO');
  });

  it('shows the five rows, the four social buttons and "settings" selected in the bar', async () => {
    renderSettings();
    await settingsLoaded(http);
    // The language buttons sit in the same list as the rows, so seven texts are expected: five
    // rows and two languages. The icons add no text.
    const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('button');
    expect(rows.map((button) => button.textContent)).toEqual([
      'الدولة',
      'ادعُ أصدقاءك',
      'أضف مزرعتك',
      'الشروط والأحكام',
      'سياسة الخصوصية',
      'العربية',
      'English',
    ]);
    // These buttons hold only an icon, so their names are read from aria-label. The order is that
    // of the BUTTONS table.
    expect(
      within(screen.getByRole('list', { name: 'تواصل معنا' }))
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['فيسبوك', 'إنستغرام', 'الموقع الإلكتروني', 'واتساب']);
    // The page heading has the same text; the button role picks out the bar's entry.
    expect(screen.getByRole('button', { name: 'الإعدادات' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The country row carries the stored flag; the picture rows their shipped icons.
    expect(document.querySelector('.settings-tile__flag img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/flags\/jo\.png$/),
    );
    // The picture has an empty alt and a hidden wrapper, so no role query can find it and it is
    // matched by its source.
    expect(document.querySelector('img[src="assets/icons/icons8-invite.svg"]')).not.toBeNull();
  });

  it.each([
    ['فيسبوك', 'https://facebook.example/zelvora'],
    ['إنستغرام', 'https://instagram.example/zelvora'],
    ['الموقع الإلكتروني', 'https://zelvora.example'],
    // The first "setting.whatsup" wins; the address ends in "/?}" as the operator set it up.
    ['واتساب', 'https://wa.me/962790000001/?}'],
  ])('the %s button opens %s after the launcher agreed', async (name, address) => {
    renderSettings();
    await settingsLoaded(http);
    await userEvent.click(social(name));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([address]));
    expect(fakes.launcher.asked).toEqual([address]);
  });

  // inviteSettingName singles out only "android", so "web" gets the App Store address just as
  // "ios" does.
  it.each([
    ['android', 'https://play.example/zelvora'],
    ['ios', 'https://apple.example/zelvora'],
    ['web', 'https://apple.example/zelvora'],
  ] as const)('on %s "invite" opens %s', async (os, address) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    renderSettings();
    await settingsLoaded(http);
    await userEvent.click(row('ادعُ أصدقاءك'));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([address]));
  });

  it.each([500, 503])(
    'after a settings request refused with %i, a tap says the links could not be had, and they open once they come',
    async (status) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The refused reply still carries the full list, so the test also shows that the status
      // decides and the body is not used.
      http.on('api/setting', { status, json: envelope(SETTINGS) });
      renderSettings();
      await settingsLoaded(http);
      // Registered before the tap, because that tap sends the second request. The sequence is:
      // request 1 refused, tap 1 shows the message and asks again, tap 2 opens the link.
      http.on('api/setting', { json: envelope(SETTINGS) });
      await userEvent.click(social('فيسبوك'));
      await waitFor(() =>
        expect(bars.map((bar) => bar.text)).toEqual(['تعذّر تحميل الروابط، جارٍ المحاولة مجدداً']),
      );
      expect(fakes.launcher.opened).toEqual([]);
      await waitFor(() => expect(http.requests).toHaveLength(2));
      await userEvent.click(social('فيسبوك'));
      await waitFor(() =>
        expect(fakes.launcher.opened).toEqual(['https://facebook.example/zelvora']),
      );
    },
  );

  // The first case lacks the keys altogether; the second has values under them whose schemes are
  // not web addresses.
  it.each([
    ['a list without the keys', { json: envelope([{ name: 'setting.privacy', value: '<p/>' }]) }],
    [
      'addresses that are not web pages',
      {
        json: envelope([
          { name: 'setting.facebook', value: 'javascript:alert(1)' },
          { name: 'setting.Instagram', value: 'intent://evil#Intent;end' },
          { name: 'setting.Website', value: 'file:///etc/passwd' },
          { name: 'setting.ios.apple.store', value: 'data:text/html,<script>1</script>' },
        ]),
      },
    ],
  ])('with %s the buttons and the invite row open nothing', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on('api/setting', reply);
    renderSettings();
    await settingsLoaded(http);
    for (const name of ['فيسبوك', 'إنستغرام', 'الموقع الإلكتروني', 'واتساب', 'ادعُ أصدقاءك']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    // Nothing happening cannot be waited for: waitFor would pass at once on the empty list. The
    // pause gives a late launch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes.launcher.opened).toEqual([]);
    // An address that is no web page is refused with the launcher's error, never opened.
    for (const [, message] of warn.mock.calls) expect(message).toMatch(/^Could not launch /);
  });

  it('opens nothing that the launcher cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the tap, as the launcher is asked at that moment. The question is still recorded
    // in asked, while opened stays empty.
    fakes.launcher.openable = () => false;
    renderSettings();
    await settingsLoaded(http);
    await userEvent.click(social('فيسبوك'));
    await waitFor(() => expect(fakes.launcher.asked).toEqual(['https://facebook.example/zelvora']));
    expect(fakes.launcher.opened).toEqual([]);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'load failed:',
        'Could not launch https://facebook.example/zelvora',
      ),
    );
  });

  it.each([
    ['الدولة', '/change-country'],
    ['الشروط والأحكام', '/terms'],
    ['سياسة الخصوصية', '/privacy'],
  ])('the "%s" row opens %s on top', async (name, path) => {
    // Keep the shown object whole: its path follows the navigation, and a copied path would stay
    // at the first screen.
    const { shown } = renderSettings();
    await settingsLoaded(http);
    await userEvent.click(row(name));
    await waitFor(() => expect(shown.path).toBe(path));
  });

  describe('bottom bar', () => {
    it('"settings" opens nothing', async () => {
      const { shown } = renderSettings();
      await settingsLoaded(http);
      await userEvent.click(screen.getByRole('button', { name: 'الإعدادات' }));
      expect(shown.path).toBe('/settings');
    });

    it.each([
      ['المفضلة', '/wish-list'],
      ['العروض', '/offers'],
    ])('"%s" opens %s', async (name, path) => {
      const { shown } = renderSettings();
      await settingsLoaded(http);
      await userEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(shown.path).toBe(path));
    });

    it('"home" goes to the one home page; settings opened again selects "settings"', async () => {
      const { shown } = renderSettings();
      await settingsLoaded(http);
      await userEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
      await waitFor(() => expect(shown.path).toBe('/home'));
      // Zero matches means the settings page was removed, not merely hidden beneath home.
      await waitFor(() =>
        expect(document.querySelectorAll('[data-screen="SettingScreen"]')).toHaveLength(0),
      );
      await userEvent.click(await screen.findByRole('button', { name: 'open SettingScreen' }));
      await waitFor(() => expect(shown.path).toBe('/settings'));
      // Ionic keeps covered pages in the document with the class ion-page-hidden, so the page in
      // view is picked out before its bar is searched.
      const page = document.querySelector('[data-screen="SettingScreen"]:not(.ion-page-hidden)');
      await waitFor(() =>
        expect(
          within(page as HTMLElement).getByRole('button', { name: 'الإعدادات' }),
        ).toHaveAttribute('aria-current', 'page'),
      );
    });
  });

  describe('add-new-farm sheet', () => {
    // Row and sheet title share one text. The row is found as a button, the title as a heading,
    // which appears once the sheet is open.
    async function openSheet() {
      await userEvent.click(row('أضف مزرعتك'));
      const sheet = await screen.findByRole('heading', { name: 'أضف مزرعتك' });
      expect(screen.getByText('تواصل معنا عبر واتساب لإضافة مزرعتك إلى التطبيق')).toBeVisible();
      return sheet;
    }

    it("opens a WhatsApp chat with the operator's number", async () => {
      renderSettings();
      await settingsLoaded(http);
      await openSheet();
      // The social buttons behind the sheet include one with the same WhatsApp name, so the search
      // is limited to the dialog.
      const dialog = screen.getByRole('dialog', { name: 'أضف مزرعتك' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'واتساب' }));
      // The sheet uses the whatsapp: scheme with a prepared text, unlike the round button's web
      // address, but takes the same first number from the list.
      await waitFor(() =>
        expect(fakes.launcher.opened).toEqual([
          'whatsapp://send?phone=962790000001&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
        ]),
      );
    });

    it('with an empty settings list opens no chat, as there is no number to chat with', async () => {
      // For an empty list _getPhoneSettingValue returns an empty string, and the tap ends before
      // the launcher is even asked.
      http.on('api/setting', { json: envelope([]) });
      renderSettings();
      await settingsLoaded(http);
      await openSheet();
      const dialog = screen.getByRole('dialog', { name: 'أضف مزرعتك' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'واتساب' }));
      expect(fakes.launcher.asked).toEqual([]);
      expect(fakes.launcher.opened).toEqual([]);
    });
  });
});
