/**
 * Every screen's loads against a back-end that answers badly: a body that does not parse, a
 * cut connection, values of the wrong type, "data" null, "isSuccess" false, status 500 and a
 * slow answer. Each ends in a state the user can see and act on: the content, the screen's
 * empty state, or a retry that brings the content once the back-end answers well again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Prefs } from '../configuration/Prefs';
import { resetSharedStateForTests } from '../constant/shared_constant';
import { TripProfile } from '../model/TripProfile';
import { installFakePlatform } from '../platform/testing';
import { setTransport } from '../services/api/http';
import { envelope, installFakeHttp, type FakeHttp, type FakeReply } from '../services/api/testing';
import AllFarmerScreen from '../pages/AllFarmerScreen';
import ChangeCountry from '../pages/sub_pages/ChangeCountry';
import CountryScreen from '../pages/CountryScreen';
import EntertainmentTripScreen from '../pages/EntertainmentTripScreen';
import FarmerDetailsScreen from '../pages/FarmerDetailsScreen';
import FarmerVIPScreen from '../pages/FarmerVIPScreen';
import HomeScreen from '../pages/HomeScreen';
import type { ParamValue } from '../navigation/params';
import type { ScreenName } from '../navigation/screenArgs';
import NotificationScreen from '../pages/NotificationScreen';
import OnBoardingScreen from '../pages/OnBoardingScreen';
import PrivacyPolicy from '../pages/sub_pages/PrivacyPolicy';
import TripDetailsScreen from '../pages/TripDetailsScreen';
import { handOver } from '../navigation/handOver';
import TripProfileDetailsScreen from '../pages/TripProfileDetailsScreen';
import TripSectionScreen from '../pages/TripSectionScreen';
import { renderScreen, renderScreens } from './renderScreen';

const DEVICE = 'dev-bad';
const RETRY = 'إعادة المحاولة';

const farm = (id: number, name: string) => ({
  id,
  name,
  imgUrl: `f${id}.jpg`,
  price: 40,
  currencyAr: 'دينار',
  isWish: false,
});

/** What the screens ask for besides the load under test, all answered well. */
function wellBehaved(http: FakeHttp) {
  http
    .on(/^api\/farms\/(images|price-list|extra-feature|videos)\//, { json: envelope([]) })
    .on(/^api\/imageSlider\//, { json: envelope([]) })
    .on(/^api\/farms\/(vip|random|high-views)\//, { json: envelope([]) })
    .on(/^api\/lookup\/City\//, { json: envelope([]) })
    .on('api/setting', { json: envelope([{ name: 'setting.whatsup', value: '962790000000' }]) })
    .on(/^api\/notification\/countNumber\//, { json: envelope(0) })
    .on('api/version', { json: envelope({ versionName: '1.0.0', versionNameIOS: '1.0.0' }) })
    .on(/^api\/trip\/(images|extra-feature)\//, { json: envelope([]) });
}

type Outcome = 'content' | 'empty' | 'retry';

interface LoadCase {
  /** The screen and the load, as the case names it. */
  name: string;
  screen: ScreenName;
  Component: ComponentType<never>;
  args?: Record<string, ParamValue>;
  /** Before the screen opens (a handed-over record, an emptied cache). */
  before?: () => void;
  route: RegExp | string;
  /** A good answer's "data", and one record of it with a value of the wrong type. */
  good: unknown;
  wrongRecord: unknown;
  /** The part of the screen the load fills; the whole document when absent. */
  area?: () => HTMLElement;
  /** A text of the good answer. */
  content: string;
  /** What an answer the service turns into its fallback (empty list or record) shows. */
  fallback: Outcome;
  /** The screen's empty state, when it has a text. */
  emptyText?: string;
  /** The operation hands back the list whatever "isSuccess" says. */
  ignoresIsSuccess?: boolean;
  /** The screen shows only its bar while it waits, and no animation. */
  waitsBare?: boolean;
  /**
   * The farm lists build rows only for the part they have measured, which the test DOM never
   * has: there the list's record count stands for the rows (the browser journeys see them).
   */
  counted?: boolean;
}

/** One real screen in the app's routes, its arguments given as an opener would. */
function openScreen(
  name: ScreenName,
  Component: ComponentType<never>,
  args: Record<string, ParamValue> = {},
) {
  return renderScreens(
    { [name]: Component } as Parameters<typeof renderScreens>[0],
    name,
    {},
    args,
  );
}

const region = (name: string) => () => screen.getByRole('region', { name });

const cases: LoadCase[] = [
  {
    name: 'farm details: the record',
    screen: 'FarmerDetailsScreen',
    Component: FarmerDetailsScreen as ComponentType<never>,
    args: { farmerId: 7, imgUrl: 'f7.jpg' },
    route: /^api\/farms\/details\/7\//,
    good: { id: 7, name: 'مزرعة الواحة' },
    wrongRecord: { id: '7', name: 'مزرعة الواحة' },
    content: 'مزرعة الواحة',
    fallback: 'retry',
  },
  {
    name: 'all farms: the first page',
    screen: 'AllFarmerScreen',
    Component: AllFarmerScreen as ComponentType<never>,
    route: /^api\/farms\/all-farms\//,
    good: [farm(1, 'مزرعة السنديان')],
    wrongRecord: { ...farm(1, 'x'), price: '40' },
    content: 'مزرعة السنديان',
    counted: true,
    fallback: 'empty',
    emptyText: 'لا توجد نتائج أخرى',
  },
  {
    name: 'VIP farms: the first page',
    screen: 'FarmerVIPScreen',
    Component: FarmerVIPScreen as ComponentType<never>,
    route: /^api\/farms\/all-vip\//,
    good: [farm(2, 'مزرعة الذهب')],
    wrongRecord: { ...farm(2, 'x'), isWish: 'no' },
    content: 'مزرعة الذهب',
    counted: true,
    fallback: 'empty',
    emptyText: 'لا توجد نتائج أخرى',
  },
  {
    name: 'inbox: the first page',
    screen: 'NotificationScreen',
    Component: NotificationScreen as ComponentType<never>,
    route: /^api\/notification\/get\//,
    good: [{ id: 1, title: 'عرض الصيف', body: 'خصم' }],
    wrongRecord: { id: 1, title: ['عرض'] },
    content: 'عرض الصيف',
    fallback: 'empty',
    emptyText: 'لا توجد إشعارات بعد',
    ignoresIsSuccess: true,
  },
  {
    name: 'trip details: the record',
    screen: 'TripDetailsScreen',
    Component: TripDetailsScreen as ComponentType<never>,
    args: { tripId: 12 },
    route: /^api\/trip\/details\/12\//,
    good: { id: 12, name: 'رحلة البتراء' },
    wrongRecord: { id: 12.5, name: 'رحلة البتراء' },
    content: 'رحلة البتراء',
    fallback: 'retry',
  },
  {
    name: 'entertainment list: the first page',
    screen: 'EntertainmentTripScreen',
    Component: EntertainmentTripScreen as ComponentType<never>,
    args: { typeId: 7 },
    route: /^api\/trip\/all-trips\//,
    good: [{ id: 3, name: 'مدينة الألعاب', price: 5, currencyAr: 'دينار' }],
    wrongRecord: { id: 3, name: 7 },
    content: 'مدينة الألعاب',
    fallback: 'empty',
    emptyText: 'لا توجد نتائج مطابقة',
  },
  {
    name: "provider profile: the provider's top trips",
    screen: 'TripProfileDetailsScreen',
    Component: TripProfileDetailsScreen as ComponentType<never>,
    args: { profileId: 5, imgUrl: 'p5.png' },
    before: () =>
      handOver(
        'TripProfileDetailsScreen',
        { profileId: 5, imgUrl: 'p5.png' },
        TripProfile.fromJson({ id: 5, name: 'مكتب النجمة' }),
      ),
    route: /^api\/trip\/top-trips\//,
    area: () => document.querySelector<HTMLElement>('.zv-trip-profile__scroll') as HTMLElement,
    good: [{ id: 1, name: 'عرض البحر', price: 0 }],
    wrongRecord: { id: 1, name: 7 },
    content: 'عرض البحر',
    fallback: 'empty',
    emptyText: 'لا توجد عروض متاحة حالياً',
  },
  {
    name: 'onboarding: the pages',
    screen: 'OnBoardingScreen',
    Component: OnBoardingScreen as ComponentType<never>,
    route: 'api/onboarding/2',
    good: [{ url: 'p1.png', extraText: 'أهلاً بك' }],
    wrongRecord: { url: 1 },
    content: 'أهلاً بك',
    fallback: 'retry',
  },
  {
    name: 'first-run country choice with an empty cache: the countries',
    screen: 'CountryScreen',
    Component: CountryScreen as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: 1, descAr: 'الأردن', active: 'yes' },
    content: 'الأردن',
    fallback: 'retry',
  },
  {
    name: 'country change: the countries',
    screen: 'ChangeCountry',
    Component: ChangeCountry as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: '1', descAr: 'الأردن' },
    content: 'الأردن',
    fallback: 'retry',
    waitsBare: true,
  },
  {
    name: 'privacy policy: the settings',
    screen: 'PrivacyPolicy',
    Component: PrivacyPolicy as ComponentType<never>,
    route: 'api/setting',
    good: [{ name: 'setting.privacy', value: '<p>نص الخصوصية</p>' }],
    wrongRecord: { name: 'setting.privacy', value: 3 },
    content: 'نص الخصوصية',
    fallback: 'retry',
    waitsBare: true,
  },
  {
    name: 'home: the most-viewed strip',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    route: /^api\/farms\/high-views\//,
    good: [farm(3, 'مزرعة مشهورة')],
    wrongRecord: { ...farm(3, 'x'), id: 1e25 },
    area: region('الأكثر مشاهدة'),
    content: 'مزرعة مشهورة',
    fallback: 'empty',
  },
  {
    name: 'home: the slider',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    route: 'api/imageSlider/2/home',
    good: [{ image: 's1.png', extraText: 'عرض الربيع' }],
    wrongRecord: { image: 's1.png', id: 'one' },
    area: region('عروض مميزة'),
    content: 'عرض الربيع',
    fallback: 'empty',
  },
  {
    name: 'sections hub: the slider',
    screen: 'TripSectionScreen',
    Component: TripSectionScreen as ComponentType<never>,
    route: 'api/imageSlider/2/section',
    good: [{ image: 's1.png', extraText: 'عرض الأقسام' }],
    wrongRecord: { image: 's1.png', id: 'one' },
    area: region('عروض الأقسام'),
    content: 'عرض الأقسام',
    fallback: 'empty',
  },
];

type ReplyKind = [
  name: string,
  reply: (load: LoadCase) => FakeReply,
  outcome: (load: LoadCase) => Outcome,
];

const raises = () => 'retry' as const;

const replyKinds: ReplyKind[] = [
  [
    'an HTML page with status 200',
    () => ({ body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }),
    raises,
  ],
  ['an empty body with status 200', () => ({ body: '' }), raises],
  ['a body cut off mid-way', () => ({ body: '{"isSuccess": true, "data": [{"id": 1' }), raises],
  ['a cut connection', () => ({ error: new TypeError('Failed to fetch') }), raises],
  [
    'a record with a value of the wrong type',
    (load) => ({
      json: envelope(Array.isArray(load.good) ? [load.wrongRecord] : load.wrongRecord),
    }),
    raises,
  ],
  ['"data" of the wrong type', () => ({ json: envelope('not a list') }), raises],
  ['"data" null', () => ({ json: envelope(null) }), (load) => load.fallback],
  [
    '"isSuccess" false',
    (load) => ({ json: envelope(load.good, false) }),
    (load) => (load.ignoresIsSuccess === true ? 'content' : load.fallback),
  ],
  ['status 500', () => ({ status: 500, body: 'Internal Server Error' }), (load) => load.fallback],
];

const table = cases.flatMap((load) =>
  replyKinds.map(
    ([kind, reply, outcome]) => [load.name, kind, load, reply, outcome(load)] as const,
  ),
);

const area = (load: LoadCase) => (load.area === undefined ? document.body : load.area());

async function expectContent(load: LoadCase) {
  if (load.counted === true) {
    await waitFor(() =>
      expect(document.querySelector('.zv-farm-list')).toHaveAttribute('data-count', '1'),
    );
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    return;
  }
  await waitFor(() =>
    expect(within(area(load)).getAllByText(load.content).length).toBeGreaterThan(0),
  );
  expect(within(area(load)).queryByRole('button', { name: RETRY })).toBeNull();
}

/** Waits until the screen is built far enough for the load's area to exist. */
async function opened(load: LoadCase) {
  await waitFor(() =>
    expect(document.querySelector(`[data-screen="${load.screen}"]`)).not.toBeNull(),
  );
  await waitFor(() => expect(area(load)).toBeDefined());
}

describe('bad replies end in a visible state', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    installFakePlatform({ prefs: { country: '2', firstUse: 'true' }, deviceId: DEVICE });
    await Prefs.load();
    http = installFakeHttp();
    wellBehaved(http);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The farm lists build their rows around the visible part, measured by a ResizeObserver,
    // which the test DOM lacks; one that never reports leaves the first rows built.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });

  it.each(table)('%s, after %s', async (_name, _kind, load, reply, outcome) => {
    load.before?.();
    http.on(load.route, reply(load));
    openScreen(load.screen, load.Component, load.args);
    await opened(load);

    if (outcome === 'content') {
      await expectContent(load);
      return;
    }
    if (outcome === 'empty') {
      await waitFor(() => expect(within(area(load)).queryByRole('progressbar')).toBeNull());
      if (load.emptyText !== undefined) {
        expect(await within(area(load)).findByText(load.emptyText)).toBeInTheDocument();
      }
      expect(within(area(load)).queryByText(load.content)).toBeNull();
      expect(within(area(load)).queryByRole('button', { name: RETRY })).toBeNull();
      return;
    }
    // A retry, with no animation left turning in its place; once the back-end answers well,
    // the retry brings the content.
    const retry = await within(area(load)).findByRole('button', { name: RETRY });
    expect(within(area(load)).queryByRole('progressbar')).toBeNull();
    http.on(load.route, { json: envelope(load.good) });
    await userEvent.click(retry);
    await expectContent(load);
  });

  it.each(cases.map((load) => [load.name, load] as const))(
    '%s, after a slow answer: the animation, then the content',
    async (_name, load) => {
      load.before?.();
      http.on(load.route, { json: envelope(load.good) });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const path = (url: string) => url.replace(/^.*?\/VireldaAPI\//, '');
      setTransport(async (request) => {
        const target = path(request.url);
        const matches =
          typeof load.route === 'string' ? target === load.route : load.route.test(target);
        if (matches) await held;
        return http.transport(request);
      });
      openScreen(load.screen, load.Component, load.args);
      await opened(load);
      if (load.waitsBare !== true) {
        await waitFor(() =>
          expect(within(area(load)).queryAllByRole('progressbar').length).toBeGreaterThan(0),
        );
      }
      expect(within(area(load)).queryByText(load.content)).toBeNull();
      release();
      await expectContent(load);
    },
  );
});

describe('hostile values from the back-end', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    installFakePlatform({ prefs: { country: '2', firstUse: 'true' }, deviceId: DEVICE });
    await Prefs.load();
    http = installFakeHttp();
    wellBehaved(http);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('a price of 1e309 is refused as malformed: a retry, never "Infinity"', async () => {
    const raw = (price: string) =>
      `{"isSuccess": true, "message": "", "data": [{"id": 3, "name": "مزرعة مشهورة", "imgUrl": "f3.jpg", "price": ${price}, "currencyAr": "دينار"}]}`;
    http.on(/^api\/farms\/high-views\//, { body: raw('1e309') });
    renderScreen('HomeScreen', HomeScreen);
    const strip = await waitFor(() => screen.getByRole('region', { name: 'الأكثر مشاهدة' }));
    const retry = await within(strip).findByRole('button', { name: RETRY });
    expect(document.body.textContent).not.toMatch(/Infinity/);
    http.on(/^api\/farms\/high-views\//, { body: raw('45') });
    await userEvent.click(retry);
    expect(await within(strip).findByText('مزرعة مشهورة')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/Infinity/);
  });

  it.each([
    ['1e25, past the exact integers', '1e25', null],
    ['150', '150', '99+'],
    ['99', '99', '99'],
  ])('an unread count of %s shows the badge %s', async (_case, count, badge) => {
    http.on(/^api\/notification\/countNumber\//, {
      body: `{"isSuccess": true, "message": "", "data": ${count}}`,
    });
    renderScreen('HomeScreen', HomeScreen);
    await waitFor(() =>
      expect(http.requests.some((request) => request.path.includes('countNumber'))).toBe(true),
    );
    await waitFor(() =>
      expect(http.requests.some((request) => request.path === 'api/version')).toBe(true),
    );
    const shown = screen.queryByTestId('unread-badge');
    if (badge === null) expect(shown).toBeNull();
    else await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge));
    expect(document.body.textContent).not.toMatch(/e\+25/);
  });

  it('offers no retry for an address whose id is not a safe integer, but a way back', async () => {
    renderScreens({ FarmerDetailsScreen }, { address: '/farm/99999999999999999' });
    expect(await screen.findByText('هذا الرابط لا يؤدي إلى شيء يمكن عرضه')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['farm details', 'FarmerDetailsScreen', FarmerDetailsScreen, { farmerId: 7 }],
    ['trip details', 'TripDetailsScreen', TripDetailsScreen, { tripId: 12 }],
  ] as const)('keeps the back action on the %s while they load', async (_n, name, Screen, args) => {
    // A back-end that never answers.
    setTransport(() => new Promise(() => {}));
    openScreen(name, Screen as ComponentType<never>, args);
    const page = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`[data-screen="${name}"]`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'رجوع' })).toBeEnabled();
  });

  it('loads no picture from outside the image base, and cards still show', async () => {
    http.on(/^api\/farms\/high-views\//, {
      json: envelope([
        { ...farm(3, 'مزرعة مشهورة'), imgUrl: '../../VireldaAPI/api/farms/details/3/x' },
        { ...farm(4, 'مزرعة ثانية'), imgUrl: 'https://tracker.example/p.gif' },
        { ...farm(5, 'مزرعة ثالثة'), imgUrl: '/VireldaAPI/api/setting' },
      ]),
    });
    renderScreen('HomeScreen', HomeScreen);
    expect(await screen.findByText('مزرعة ثالثة')).toBeInTheDocument();
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources.filter((src) => /VireldaAPI|tracker/.test(src ?? ''))).toEqual([]);
  });

  it.each([
    ['962790000000&text=hacked', true],
    ['+962 79 000', true],
    ['962790000000', false],
  ])('a provider number %j disables the call and WhatsApp buttons: %s', async (number, off) => {
    http.on(/^api\/trip\/details\/12\//, {
      json: envelope({ id: 12, name: 'رحلة البتراء', mobileNumber: number }),
    });
    renderScreen('TripDetailsScreen', TripDetailsScreen, { tripId: 12 });
    const call = await screen.findByRole('button', { name: 'احجز الآن' });
    const chat = screen.getByRole('button', { name: 'تواصل عبر واتساب' });
    expect([(call as HTMLButtonElement).disabled, (chat as HTMLButtonElement).disabled]).toEqual([
      off,
      off,
    ]);
  });
});

describe('header carousels whose pictures fail', () => {
  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    installFakePlatform({ prefs: { country: '2', firstUse: 'true' }, deviceId: DEVICE });
    await Prefs.load();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [
      'farm details',
      'FarmerDetailsScreen',
      FarmerDetailsScreen,
      { farmerId: 7 },
      /^api\/farms\/details\/7\//,
      /^api\/farms\/images\/7$/,
      '.zv-details-header',
    ],
    [
      'trip details',
      'TripDetailsScreen',
      TripDetailsScreen,
      { tripId: 12 },
      /^api\/trip\/details\/12\//,
      /^api\/trip\/images\/12$/,
      '.zv-trip-details__header',
    ],
  ] as const)(
    '%s: a retry in the header, then the pictures',
    async (_name, name, Screen, args, details, images, header) => {
      const http = installFakeHttp();
      wellBehaved(http);
      http.on(details, { json: envelope({ id: 7, name: 'مكان' }) });
      http.on(images, { body: '<html></html>', contentType: 'text/html' });
      openScreen(name, Screen as ComponentType<never>, args);
      const box = await waitFor(() => {
        const found = document.querySelector<HTMLElement>(header);
        expect(found).not.toBeNull();
        return found as HTMLElement;
      });
      const retry = await within(box).findByRole('button', { name: RETRY });
      http.on(images, { json: envelope([{ url: 'a.png' }, { url: 'b.png' }]) });
      await userEvent.click(retry);
      await waitFor(() => expect(box.querySelectorAll('img').length).toBeGreaterThan(0));
      expect(within(box).queryByRole('button', { name: RETRY })).toBeNull();
    },
  );
});
