/*
 * Renders the home screen over a fake back-end and a fake platform, then checks what it shows and
 * where its controls lead. Before each test the shared state and preferences are reset, the
 * platform is installed, the preferences are loaded and the shared answers are registered, in that
 * order. A test that needs other answers registers them for the same path before it renders or
 * retries. Navigation is read from the `shown` object the render helpers return, outgoing links
 * from the fake launcher. The last block checks the count of first cards as a plain function,
 * without a screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { runBackHandler } from '../../platform/backAction';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { watchSnackBars } from '../../test/snackBars';
import HomeScreen from '../HomeScreen';
import ChangeCountry from '../sub_pages/ChangeCountry';
import { renderScreen, renderScreens } from '../../test/renderScreen';
import { HOME_STRIP_LIMIT, firstCardCount } from './FarmStrips';

/**
 * The fake platform reports this id and the farm details and VIP request paths end with it, so
 * both sides must use the same constant.
 */
const DEVICE = 'dev-h';
/**
 * One farm as the back-end sends it. The name becomes the accessible name of the card's link, and
 * the id returns in the path of the details screen, so tests give farms distinct ids and names.
 */
const farm = (id: number, name: string) => ({
  id,
  name,
  imgUrl: `f${id}.jpg`,
  price: 50,
  currencyAr: 'دينار',
  isWish: false,
});
/**
 * One slide for each outcome of a tap: a web address that opens, an address of another scheme that
 * does not, a farm whose details load (12) and a farm whose details are refused (99).
 */
const slides = [
  { image: 's1.png', extraText: 'رابط', target: 'URL', value: 'https://zelvora.example/offer' },
  { image: 's2.png', extraText: 'خطير', target: 'URL', value: 'javascript:alert(1)' },
  { image: 's3.png', extraText: 'مزرعة', target: 'FARMER', value: '12' },
  { image: 's4.png', extraText: 'مفقودة', target: 'FARMER', value: '99' },
];

/**
 * Paths given as strings are fixed, while the patterns leave the rest of the path open and so
 * answer for either country. Only the slider path holds the country given here, which is why the
 * country change test has to register the slider of country 2 itself.
 */
function backEnd(http: FakeHttp, country: number) {
  http
    .on(`api/imageSlider/${country}/home`, { json: envelope(slides) })
    .on(/^api\/farms\/vip\//, { json: envelope([farm(1, 'مزرعة كبار')]) })
    .on(/^api\/farms\/random\//, { json: envelope([farm(2, 'مزرعة مقترحة')]) })
    .on(/^api\/farms\/high-views\//, { json: envelope([farm(3, 'مزرعة مشهورة')]) })
    .on(/^api\/lookup\/City\//, { json: envelope([]) })
    .on('api/setting', {
      json: envelope([{ name: 'setting.andriod.play.store', value: 'https://play.example/app' }]),
    })
    .on(/^api\/notification\/countNumber\//, { json: envelope(3) })
    .on('api/version', { json: envelope({ versionName: '1.0.0', versionNameIOS: '1.0.0' }) })
    .on(`api/farms/details/12/${DEVICE}`, {
      json: envelope({ id: 12, imgUrl: 'f12.jpg', name: 'x' }),
    })
    .on(`api/farms/details/99/${DEVICE}`, { json: envelope(null, false) })
    .on('api/lookup/Country', {
      json: envelope([
        { id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' },
        { id: 2, descAr: 'السعودية', imageUrl: 'flags/sa.png' },
      ]),
    });
}

/**
 * Waits for the VIP card, so the screen has drawn at least one answer when a test goes on. Other
 * requests may still be under way, hence the further waits in the tests. It suits only tests that
 * keep the shared VIP answer, since it looks for that farm's name.
 */
async function renderHome() {
  const view = renderScreen('HomeScreen', HomeScreen);
  await screen.findByRole('link', { name: 'مزرعة كبار' });
  return view;
}

describe('home screen', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;
  const snackBars = watchSnackBars();

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform({ prefs: { country: '1', firstUse: 'true' }, deviceId: DEVICE });
    // The stored values belong to the platform installed just above, so loading has to follow it.
    // Country 1 there matches the slider answer registered below.
    await Prefs.load();
    http = installFakeHttp();
    backEnd(http, 1);
  });

  it('shows the three strips, the slider and the unread count', async () => {
    await renderHome();
    expect(screen.getByRole('region', { name: 'الأكثر مشاهدة' })).toHaveTextContent('مزرعة مشهورة');
    expect(screen.getByRole('region', { name: 'أماكن مقترحة' })).toHaveTextContent('مزرعة مقترحة');
    expect(
      within(screen.getByRole('region', { name: 'عروض مميزة' })).getByRole('button', {
        name: 'رابط',
      }),
    ).toBeVisible();
    // The bell's name says the count it shows, in Arabic's form for three.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'الإشعارات، 3 إشعارات جديدة' })).toHaveTextContent(
        '3',
      ),
    );
  });

  // Each row holds a title, a finder and the expected path. The finder is a function because the
  // table is built before any screen is rendered; it runs inside the test, once the controls
  // exist.
  it.each([
    ['the bell', () => screen.getByRole('button', { name: /^الإشعارات/ }), '/notifications'],
    ['the filter button', () => screen.getByRole('button', { name: 'خيارات البحث' }), '/filter'],
    [
      'the sections banner',
      () => screen.getByRole('button', { name: /اكتشف المزيد/ }),
      '/sections',
    ],
    ['the all-farms banner', () => screen.getByRole('button', { name: /شاهد الكل/ }), '/farms/all'],
    ['view all of the VIP block', () => viewAll('إعلانات مميزة'), '/farms/vip'],
    ['view all of the most viewed', () => viewAll('الأكثر مشاهدة'), '/farms/most-viewed'],
    ['view all of the suggested', () => viewAll('أماكن مقترحة'), '/farms/suggested'],
    ['the wish-list item', () => barItem('المفضلة'), '/wish-list'],
    ['the offers item', () => barItem('العروض'), '/offers'],
    ['the settings item', () => barItem('الإعدادات'), '/settings'],
  ])('opens from %s', async (_control, control, path) => {
    const { shown } = await renderHome();
    await userEvent.click(control());
    await waitFor(() => expect(shown.path).toBe(path));
  });

  // Looked up by tag name, and waited for because the refresher is added after the first drawing
  // instead of with it.
  it('gets its pull-to-refresh once the first drawing has settled', async () => {
    await renderHome();
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
  });

  it('selects the home item of the bottom bar without opening anything', async () => {
    const { shown } = await renderHome();
    const home = barItem('الرئيسية');
    expect(home).toHaveAttribute('aria-current', 'page');
    // The item is already the current page, so the tap must leave the path as it was.
    await userEvent.click(home);
    expect(shown.path).toBe('/home');
  });

  it('searches by name for the trimmed text', async () => {
    const { shown } = await renderHome();
    await userEvent.type(screen.getByRole('textbox'), '  وادي  ');
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    // Comparing the whole object checks the argument as well as the path: two spaces typed on
    // either side of the word must be gone from `name`.
    await waitFor(() => expect(shown).toEqual({ path: '/farms/named', args: { name: 'وادي' } }));
  });

  describe('slides', () => {
    it('opens a web link through the launcher, and a javascript address not at all', async () => {
      await renderHome();
      fireEvent.click(screen.getByRole('button', { name: 'رابط' }));
      await waitFor(() => expect(fakes.launcher.opened).toEqual(['https://zelvora.example/offer']));
      // Clicks each element with this label. The selector also finds slides outside the
      // accessibility tree, which a query by role would skip.
      for (const slot of document.querySelectorAll('[aria-label="خطير"]')) fireEvent.click(slot);
      // That nothing happens cannot be waited for, so a short real delay gives a late call the
      // time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // `asked` still holds just the first slide's address, so the second one was turned away
      // before it reached the launcher.
      expect(fakes.launcher.asked).toEqual(['https://zelvora.example/offer']);
    });

    // The slide carries the text '12'. The expected arguments hold the number 12 and the picture
    // f12.jpg, both of which come from the details answer and not from the slide.
    it('opens the details of a FARMER slide with the loaded id and picture', async () => {
      const { shown } = await renderHome();
      fireEvent.click(document.querySelectorAll('[aria-label="مزرعة"]')[0] as Element);
      await waitFor(() =>
        expect(shown).toEqual({ path: '/farm/12', args: { farmerId: 12, imgUrl: 'f12.jpg' } }),
      );
    });

    it('opens nothing for a FARMER slide whose farm cannot be loaded', async () => {
      const { shown } = await renderHome();
      fireEvent.click(document.querySelectorAll('[aria-label="مفقودة"]')[0] as Element);
      // Waits for the details request first. Without that, the unchanged path below would also be
      // seen before the tap had any effect.
      await waitFor(() =>
        expect(http.requests.map((r) => r.path)).toContain(`api/farms/details/99/${DEVICE}`),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(shown.path).toBe('/home');
    });
  });

  it('refuses every back action behind one more exit confirmation', async () => {
    const { shown } = await renderHome();
    // True means the screen has handled the back action itself. Two calls must therefore give two
    // confirmations, neither of them dropped as a repeat.
    expect(runBackHandler()).toBe(true);
    expect(runBackHandler()).toBe(true);
    await waitFor(() => expect(snackBars).toHaveLength(2));
    expect(snackBars[0]).toMatchObject({
      text: 'هل تريد الخروج من التطبيق؟',
      action: { label: 'نعم' },
    });
    expect(shown.path).toBe('/home');
    // Showing the question does not leave the app: the action "نعم" was never pressed, so no exit
    // is counted.
    expect(fakes.appInfo.exits).toBe(0);
  });

  describe('update dialog', () => {
    // Replaces the shared version and settings answers, then renders; the order matters because
    // the screen asks for them once it is drawn. Only the iOS name is raised, from 1.0.0 to 2.0.0,
    // and that alone brings up the dialog under the fake platform.
    async function renderWithUpdate(storeLink = 'https://play.example/app') {
      http.on('api/version', { json: envelope({ versionName: '1.0.0', versionNameIOS: '2.0.0' }) });
      http.on('api/setting', {
        json: envelope([{ name: 'setting.andriod.play.store', value: storeLink }]),
      });
      await renderHome();
      return screen.findByRole('dialog', { name: 'يتوفر إصدار جديد من التطبيق' });
    }

    it('is not shown when the published name equals the installed one', async () => {
      await renderHome();
      // The version must have been asked for before the missing dialog means anything; the delay
      // after it leaves time for the answer to be handled.
      await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('api/version'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('opens the store link on "update" and then closes', async () => {
      const dialog = await renderWithUpdate();
      await userEvent.click(within(dialog).getByRole('button', { name: 'تحديث' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fakes.launcher.opened).toEqual(['https://play.example/app']);
    });

    it('stays open, opening nothing, when the store link is not a web address', async () => {
      // Records the warning for the check below and keeps it out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const dialog = await renderWithUpdate('market://details?id=app');
      await userEvent.click(within(dialog).getByRole('button', { name: 'تحديث' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // An empty `asked` shows that the address was refused before the launcher was called, and
      // the dialog stays so that the user can still choose.
      expect(fakes.launcher.asked).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        'load failed:',
        expect.stringContaining('market://details?id=app'),
      );
    });

    it('closes on "exit" without opening the store', async () => {
      const dialog = await renderWithUpdate();
      await userEvent.click(within(dialog).getByRole('button', { name: 'لاحقاً' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(fakes.launcher.asked).toEqual([]);
    });

    it('closes on a tap outside it, not on a tap inside it', async () => {
      const dialog = await renderWithUpdate();
      await userEvent.click(
        within(dialog).getByText('حدّث التطبيق للاستفادة من أحدث الميزات والتحسينات.'),
      );
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The parent is the area around the dialog. A click inside also bubbles up to it, so the two
      // taps together show that the target is told apart.
      await userEvent.click(dialog.parentElement as HTMLElement);
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('strips of many farms', () => {
    // Farms with consecutive ids: many(3) gives 100, 101 and 102. Starting at 100 or 200 keeps
    // them apart from farms 1 to 3 of the shared answers and from each other.
    const many = (count: number, from = 100) =>
      Array.from({ length: count }, (_, i) => farm(from + i, `مزرعة ${from + i}`));
    // The query returns an empty list when there are no cards yet, so a wait can compare lengths;
    // a missing region still throws.
    const cardsIn = (region: string) =>
      within(screen.getByRole('region', { name: region })).queryAllByRole('link');

    it('draw their first cards with the answer and every farm, up to the limit, just after', async () => {
      http.on(/^api\/farms\/high-views\//, { json: envelope(many(HOME_STRIP_LIMIT + 5)) });
      http.on(/^api\/farms\/vip\//, { json: envelope(many(9, 200)) });
      // Rendered directly, because renderHome waits for a VIP farm that this test's answers no
      // longer contain.
      const { shown } = renderScreen('HomeScreen', HomeScreen);
      await screen.findByRole('link', { name: 'مزرعة 100' });
      await waitFor(() => expect(cardsIn('الأكثر مشاهدة')).toHaveLength(HOME_STRIP_LIMIT));
      expect(cardsIn('الأكثر مشاهدة').map((card) => card.textContent)).toEqual(
        many(HOME_STRIP_LIMIT).map((f) => f.name),
      );
      await waitFor(() => expect(cardsIn('إعلانات مميزة')).toHaveLength(9));
      // A card drawn in the second step opens its farm like the first ones.
      await userEvent.click(cardsIn('الأكثر مشاهدة')[HOME_STRIP_LIMIT - 1] as HTMLElement);
      // Ids start at 100, so the card at index HOME_STRIP_LIMIT - 1 belongs to farm 100 +
      // HOME_STRIP_LIMIT - 1.
      await waitFor(() => expect(shown.path).toBe(`/farm/${100 + HOME_STRIP_LIMIT - 1}`));
    });

    it('show a retry when their load fails, and all their cards once the retry answers', async () => {
      http.on(/^api\/farms\/high-views\//, { error: new TypeError('Failed to fetch') });
      renderScreen('HomeScreen', HomeScreen);
      const region = await screen.findByRole('region', { name: 'الأكثر مشاهدة' });
      const retry = await within(region).findByRole('button', { name: 'إعادة المحاولة' });
      expect(region).toHaveTextContent('تعذّر تحميل هذا القسم');
      // The good answer has to be in place before the button is pressed, since the retry sends its
      // request at once.
      http.on(/^api\/farms\/high-views\//, { json: envelope(many(12)) });
      await userEvent.click(retry);
      await waitFor(() => expect(cardsIn('الأكثر مشاهدة')).toHaveLength(12));
      expect(within(region).queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    });
  });

  it('starts over for the new country when a country change replaces itself by home', async () => {
    http.on('api/imageSlider/2/home', { json: envelope(slides.slice(0, 1)) });
    // The last argument gives the settings screen a button that opens ChangeCountry, which is how
    // the test reaches it from the bottom bar.
    const { shown } = renderScreens({ HomeScreen, ChangeCountry }, 'HomeScreen', {
      SettingScreen: ['ChangeCountry'],
    });
    await screen.findByRole('link', { name: 'مزرعة كبار' });
    await userEvent.click(barItem('الإعدادات'));
    await userEvent.click(await screen.findByRole('button', { name: 'open ChangeCountry' }));
    await userEvent.click(await screen.findByRole('button', { name: 'السعودية' }));
    await waitFor(() => expect(shown.path).toBe('/home'));
    await waitFor(() =>
      expect(http.requests.map((r) => r.path)).toContain('api/imageSlider/2/home'),
    );
    // The slider and the VIP strip must both be asked for again with country 2; a home screen kept
    // from before the change would still show country 1.
    await waitFor(() =>
      expect(http.requests.map((r) => r.path)).toContain(`api/farms/vip/2/${DEVICE}`),
    );
  });
});

/**
 * Searches only the navigation bar, so a control with the same name elsewhere on the screen cannot
 * make the query ambiguous.
 */
function barItem(name: string) {
  return within(screen.getByRole('navigation')).getByRole('button', { name });
}

/**
 * Several strips have a button with this same name, and a query by role throws on more than one
 * match, so the region picks the strip.
 */
function viewAll(region: string | RegExp) {
  return within(screen.getByRole('region', { name: region })).getByRole('button', {
    name: 'عرض الكل',
  });
}

describe('the cards a strip draws with its first answer', () => {
  it.each([
    [0, 2],
    [320, 4],
    [412, 4],
    [1024, 8],
  ])('across a screen %i pixels wide: %i', (width, count) => {
    // A width of 0 still gives two cards, so a strip is not left empty when the width is unknown.
    // Phones of 320 and 412 pixels both get four, and 1024 pixels gets eight.
    expect(firstCardCount(width)).toBe(count);
  });
});
