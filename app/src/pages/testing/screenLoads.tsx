/**
 * The screens' loads that the bad-reply tables run against: each screen, the request it makes,
 * a good answer and where its content shows; and the helpers that open a screen on a fake
 * back-end and wait for what it shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { TripProfile } from '../../model/TripProfile';
import { installFakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import AllFarmerScreen from '../AllFarmerScreen';
import ChangeCountry from '../sub_pages/ChangeCountry';
import CountryScreen from '../CountryScreen';
import EntertainmentTripScreen from '../EntertainmentTripScreen';
import FarmerDetailsScreen from '../FarmerDetailsScreen';
import FarmerVIPScreen from '../FarmerVIPScreen';
import HomeScreen from '../HomeScreen';
import type { ParamValue } from '../navigation/params';
import type { ScreenName } from '../navigation/screenArgs';
import NotificationScreen from '../NotificationScreen';
import OnBoardingScreen from '../OnBoardingScreen';
import PrivacyPolicy from '../sub_pages/PrivacyPolicy';
import TripDetailsScreen from '../TripDetailsScreen';
import { handOverProfile } from '../trip_profile/useTripProfile';
import TripProfileDetailsScreen from '../TripProfileDetailsScreen';
import TripSectionScreen from '../TripSectionScreen';
import { renderScreens } from './renderScreen';

export const DEVICE = 'dev-bad';
export const RETRY = 'إعادة المحاولة';

export const farm = (id: number, name: string) => ({
  id,
  name,
  imgUrl: `f${id}.jpg`,
  price: 40,
  currencyAr: 'دينار',
  isWish: false,
});

/** What the screens ask for besides the load under test, all answered well. */
export function wellBehaved(http: FakeHttp) {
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

export type Outcome = 'content' | 'empty' | 'retry' | 'gone';

export interface LoadCase {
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
  /**
   * A record of its own (the details screens): a 404 or an answer without it says that it is
   * no longer listed, with the way home, instead of a retry.
   */
  record?: boolean;
  /** What a served empty list shows: the screen's empty state, or a retry where it has none. */
  emptyList?: Outcome;
  /** The screen's empty state, when it has a text. */
  emptyText?: string;
  /** The back-end's other answers for the case, on top of the well-behaved ones. */
  backEnd?: (http: FakeHttp) => void;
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
export function openScreen(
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

/** Home's strips with farms, so that one section served empty shows its own empty state. */
export function homeWithFarms(http: FakeHttp) {
  http.on(/^api\/farms\/(vip|random|high-views)\//, { json: envelope([farm(9, 'مزرعة أخرى')]) });
}

export const region = (name: string) => () => screen.getByRole('region', { name });

export const cases: LoadCase[] = [
  {
    name: 'farm details: the record',
    screen: 'FarmerDetailsScreen',
    Component: FarmerDetailsScreen as ComponentType<never>,
    args: { farmerId: 7, imgUrl: 'f7.jpg' },
    route: /^api\/farms\/details\/7\//,
    good: { id: 7, name: 'مزرعة الواحة' },
    wrongRecord: { id: '7', name: 'مزرعة الواحة' },
    content: 'مزرعة الواحة',
    record: true,
    emptyText: 'هذه المزرعة لم تعد مدرجة',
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
    emptyList: 'empty',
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
    emptyList: 'empty',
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
    emptyList: 'empty',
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
    record: true,
    emptyText: 'هذه الرحلة لم تعد مدرجة',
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
    emptyList: 'empty',
    emptyText: 'لا توجد نتائج مطابقة',
  },
  {
    name: "provider profile: the provider's top trips",
    screen: 'TripProfileDetailsScreen',
    Component: TripProfileDetailsScreen as ComponentType<never>,
    args: { profileId: 5, imgUrl: 'p5.png' },
    before: () => handOverProfile(TripProfile.fromJson({ id: 5, name: 'مكتب النجمة' })),
    route: /^api\/trip\/top-trips\//,
    area: () => document.querySelector<HTMLElement>('.zv-trip-profile__scroll') as HTMLElement,
    good: [{ id: 1, name: 'عرض البحر', price: 0 }],
    wrongRecord: { id: 1, name: 7 },
    content: 'عرض البحر',
    emptyList: 'empty',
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
  },
  {
    name: 'first-run country choice with an empty cache: the countries',
    screen: 'CountryScreen',
    Component: CountryScreen as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: 1, descAr: 'الأردن', active: 'yes' },
    content: 'الأردن',
  },
  {
    name: 'country change: the countries',
    screen: 'ChangeCountry',
    Component: ChangeCountry as ComponentType<never>,
    route: 'api/lookup/Country',
    good: [{ id: 1, descAr: 'الأردن', imageUrl: 'flags/jo.png' }],
    wrongRecord: { id: '1', descAr: 'الأردن' },
    content: 'الأردن',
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
    emptyList: 'empty',
    emptyText: 'لا توجد مزارع هنا بعد',
    backEnd: homeWithFarms,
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
    emptyList: 'empty',
    emptyText: 'لا توجد عروض مميزة بعد',
    backEnd: homeWithFarms,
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
    emptyList: 'empty',
    emptyText: 'لا توجد عروض مميزة بعد',
  },
];

export const area = (load: LoadCase) => (load.area === undefined ? document.body : load.area());

export async function expectContent(load: LoadCase) {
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
export async function opened(load: LoadCase) {
  await waitFor(() =>
    expect(document.querySelector(`[data-screen="${load.screen}"]`)).not.toBeNull(),
  );
  await waitFor(() => expect(area(load)).toBeDefined());
}

/** A fresh device and back-end for each case; the back-end answers everything else well. */
export async function prepareBackEnd(): Promise<FakeHttp> {
  resetSharedStateForTests();
  Prefs.resetForTests();
  installFakePlatform({ prefs: { country: '2', firstUse: 'true' }, deviceId: DEVICE });
  await Prefs.load();
  const http = installFakeHttp();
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
  return http;
}

/**
 * What the case's area shows, as the outcome names it: the content; the empty state (no retry,
 * no content); the no-longer-listed page with the way home and no retry; or a retry with no
 * animation left, which brings the content once the back-end answers well again.
 */
export async function expectOutcome(load: LoadCase, outcome: Outcome, http: FakeHttp) {
  if (outcome === 'content') {
    await expectContent(load);
    return;
  }
  if (outcome === 'empty' || outcome === 'gone') {
    await waitFor(() => expect(within(area(load)).queryByRole('progressbar')).toBeNull());
    if (load.emptyText !== undefined) {
      expect(await within(area(load)).findByText(load.emptyText)).toBeInTheDocument();
    }
    expect(within(area(load)).queryByText(load.content)).toBeNull();
    expect(within(area(load)).queryByRole('button', { name: RETRY })).toBeNull();
    if (outcome === 'gone') {
      expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeInTheDocument();
    }
    return;
  }
  const retry = await within(area(load)).findByRole('button', { name: RETRY });
  expect(within(area(load)).queryByRole('progressbar')).toBeNull();
  expect(within(area(load)).queryByText(load.content)).toBeNull();
  http.on(load.route, { json: envelope(load.good) });
  await userEvent.click(retry);
  await expectContent(load);
}
