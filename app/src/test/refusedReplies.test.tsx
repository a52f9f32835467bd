/**
 * Every screen's loads against a back-end that refuses or does not serve: status 500, a busy
 * 503 with Retry-After, 404, "data" null, "isSuccess" false, and a real empty list beside
 * them. A reply that did not serve is a failure, never "nothing found": the screen shows the
 * retry it shows for a cut connection (the could-not-load page, a section's inline retry), a
 * record the back-end does not have says that it is no longer listed, and only a served empty
 * list shows the screen's empty state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { TripProfile } from '../model/TripProfile';
import { envelope, type FakeHttp, type FakeReply } from '../services/api/testing';
import AllTripProfileDetailsScreen from '../pages/AllTripProfileDetailsScreen';
import FarmerBySearchNameScreen from '../pages/FarmerBySearchNameScreen';
import FarmerBySearchScreen from '../pages/FarmerBySearchScreen';
import FarmerHighViewsScreen from '../pages/FarmerHighViewsScreen';
import FarmerOffersScreen from '../pages/FarmerOffersScreen';
import FarmerRandomScreen from '../pages/FarmerRandomScreen';
import FarmerWishListScreen from '../pages/FarmerWishListScreen';
import FilterScreen from '../pages/FilterScreen';
import FootballTripScreen from '../pages/FootballTripScreen';
import HomeScreen from '../pages/HomeScreen';
import InternalExternalTripProfileScreen from '../pages/InternalExternalTripProfileScreen';
import PoolTripScreen from '../pages/PoolTripScreen';
import RentCarProfileScreen from '../pages/RentCarProfileScreen';
import { forgetHandedRecordsForTests, handOver } from '../navigation/handOver';
import TripProfileDetailsScreen from '../pages/TripProfileDetailsScreen';
import { renderScreen } from './renderScreen';
import {
  expectOutcome,
  farm,
  homeWithFarms,
  openScreen,
  opened,
  prepareBackEnd,
  region,
  type LoadCase,
  type Outcome,
} from './screenLoads';
import { cases } from './loadCases';

/**
 * The full lists of farms end with this text, while the filter, the name search and the trip and
 * provider lists use the one below. A mix-up between the two fails the empty-list rows.
 */
const NO_MORE = 'لا توجد نتائج أخرى';
const NO_MATCH = 'لا توجد نتائج مطابقة';

function farmList(
  name: string,
  screenName: LoadCase['screen'],
  Component: ComponentType<never>,
  route: RegExp | string,
  emptyText: string,
  args?: LoadCase['args'],
): LoadCase {
  // Builds the entry for a paged farm list, where only the screen, the route, the empty text and
  // the arguments differ. Farm 4 is the whole first page, and its name is the text that proves the
  // list arrived. "wrongRecord" is a well-formed farm here, since none of the refusals below sends
  // it.
  return {
    name,
    screen: screenName,
    Component,
    args,
    route,
    good: [farm(4, 'مزرعة الكرز')],
    wrongRecord: farm(4, 'x'),
    content: 'مزرعة الكرز',
    counted: true,
    emptyList: 'empty',
    emptyText,
  };
}

const trip = { id: 3, name: 'رحلة الشاطئ', price: 5, currencyAr: 'دينار' };
/**
 * The id has to stay 6: the two provider cases below open with profileId 6, and their routes
 * contain the same number.
 */
const provider = { id: 6, name: 'مكتب السفر' };

/**
 * Loads that only this table runs, added to the shared cases. The four trip and provider screens
 * are mapped from short tuples because they differ only in screen, route and record. Two pairs of
 * them share a route pattern, which does no harm as each row opens a single screen.
 */
const more: LoadCase[] = [
  farmList(
    'offers: the first page',
    'FarmerOffersScreen',
    FarmerOffersScreen as ComponentType<never>,
    /^api\/farms\/all-offers\//,
    NO_MORE,
  ),
  farmList(
    'suggestions: the first page',
    'FarmerRandomScreen',
    FarmerRandomScreen as ComponentType<never>,
    /^api\/farms\/all-random\//,
    NO_MORE,
  ),
  farmList(
    'most viewed: the first page',
    'FarmerHighViewsScreen',
    FarmerHighViewsScreen as ComponentType<never>,
    /^api\/farms\/all-high-views\//,
    NO_MORE,
  ),
  farmList(
    'wish list: the first page',
    'FarmerWishListScreen',
    FarmerWishListScreen as ComponentType<never>,
    /^api\/farms\/all-wishlist\//,
    'قائمة أمنياتك فارغة',
  ),
  farmList(
    'filter results: the first page',
    'FarmerBySearchScreen',
    FarmerBySearchScreen as ComponentType<never>,
    'api/farms/filter',
    NO_MATCH,
  ),
  farmList(
    'name search: the first page',
    'FarmerBySearchNameScreen',
    FarmerBySearchNameScreen as ComponentType<never>,
    'api/farms/filter-by-name',
    NO_MATCH,
    { name: 'كرز' },
  ),
  ...(
    [
      ['pools', 'PoolTripScreen', PoolTripScreen, /^api\/trip\/all-trips\//, trip],
      [
        'football pitches',
        'FootballTripScreen',
        FootballTripScreen,
        /^api\/trip\/all-trips\//,
        trip,
      ],
      [
        'car rental',
        'RentCarProfileScreen',
        RentCarProfileScreen,
        /^api\/trip\/all-trips-profile\//,
        provider,
      ],
      [
        'tourism companies',
        'InternalExternalTripProfileScreen',
        InternalExternalTripProfileScreen,
        /^api\/trip\/all-trips-profile\//,
        provider,
      ],
    ] as const
  ).map(([name, screenName, Component, route, record]): LoadCase => ({
    name: `${name}: the first page`,
    screen: screenName,
    Component: Component as ComponentType<never>,
    route,
    good: [record],
    wrongRecord: { ...record, name: 7 },
    content: record.name,
    emptyList: 'empty',
    emptyText: NO_MATCH,
  })),
  {
    name: 'provider opened from a link: the provider',
    screen: 'TripProfileDetailsScreen',
    Component: TripProfileDetailsScreen as ComponentType<never>,
    args: { profileId: 6, imgUrl: '' },
    before: forgetHandedRecordsForTests,
    // The provider's trips are served as an empty list, so that the profile request is the only
    // one refused and the outcome can be put down to it alone. Records handed over by earlier rows
    // are forgotten first, otherwise the screen could show the provider without asking for it.
    backEnd: (http) => http.on(/^api\/trip\/top-trips\//, { json: envelope([]) }),
    route: 'api/trip/profile/6',
    good: provider,
    wrongRecord: { ...provider, id: '6' },
    content: 'مكتب السفر',
    record: true,
    emptyText: 'مقدّم الخدمة هذا لم يعد مدرجاً',
  },
  {
    name: "a provider's trips: the whole list",
    screen: 'AllTripProfileDetailsScreen',
    Component: AllTripProfileDetailsScreen as ComponentType<never>,
    args: { profileId: 6 },
    // The provider is handed over, so the trip list is the load whose refusal is tested. The
    // arguments match "args".
    before: () =>
      handOver('AllTripProfileDetailsScreen', { profileId: 6 }, TripProfile.fromJson(provider)),
    route: /^api\/trip\/top-trips\/profileId\/6\//,
    // Looked up on each call, because the element exists only once the screen has rendered. Limits
    // the checks to the list and leaves out the rest of the page.
    area: () => document.querySelector<HTMLElement>('.zv-all-trips__content') as HTMLElement,
    good: [trip],
    wrongRecord: { ...trip, name: 7 },
    content: 'رحلة الشاطئ',
    emptyList: 'empty',
    emptyText: 'لا توجد عروض متاحة حالياً',
  },
  {
    name: "the filter: the country's cities",
    screen: 'FilterScreen',
    Component: FilterScreen as ComponentType<never>,
    route: /^api\/lookup\/City\//,
    good: [{ id: 20, descAr: 'إربد' }],
    wrongRecord: { id: '20', descAr: 'إربد' },
    content: 'إربد',
    // A country without cities offers none to choose.
    emptyList: 'empty',
  },
  {
    name: 'home: the suggested strip',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    backEnd: homeWithFarms,
    route: /^api\/farms\/random\//,
    area: region('أماكن مقترحة'),
    good: [farm(5, 'مزرعة مقترحة')],
    wrongRecord: farm(5, 'x'),
    content: 'مزرعة مقترحة',
    emptyList: 'empty',
    emptyText: 'لا توجد مزارع هنا بعد',
  },
  {
    name: 'home: the VIP block',
    screen: 'HomeScreen',
    Component: HomeScreen as ComponentType<never>,
    backEnd: homeWithFarms,
    route: /^api\/farms\/vip\//,
    area: region('إعلانات مميزة'),
    good: [farm(6, 'مزرعة ذهبية')],
    wrongRecord: farm(6, 'x'),
    content: 'مزرعة ذهبية',
    emptyList: 'empty',
    emptyText: 'لا توجد مزارع هنا بعد',
  },
];

/**
 * A null outcome means that the pairing makes no sense and gets no row.
 */
type Refusal = [
  name: string,
  reply: (load: LoadCase) => FakeReply,
  outcome: (load: LoadCase) => Outcome | null,
];

/**
 * The flag is optional, so the comparison with true sends a load that leaves it out to "retry".
 */
const failsOrGone = (load: LoadCase): Outcome => (load.record === true ? 'gone' : 'retry');
/**
 * A well-formed body, used with 503 and 404, so that these rows turn on the refusal and not on a
 * body that fails to parse.
 */
const refused = { isSuccess: false, message: 'refused', data: null };

/**
 * Status 500 and 503 end in a retry even for a single record, because they say nothing about
 * whether it exists. A 404 or a null "data" does say so for a record: farm details ends as "gone",
 * while all farms, being a list, still offers the retry.
 */
const refusals: Refusal[] = [
  ['status 500', () => ({ status: 500, body: 'Internal Server Error' }), () => 'retry'],
  [
    'a busy 503 with Retry-After',
    () => ({ status: 503, retryAfter: '30', json: refused }),
    () => 'retry',
  ],
  ['status 404', () => ({ status: 404, json: refused }), failsOrGone],
  ['"data" null', () => ({ json: envelope(null) }), failsOrGone],
  [
    '"isSuccess" false',
    (load) => ({ json: envelope(load.good, false) }),
    (load) => (load.ignoresIsSuccess === true ? 'content' : 'retry'),
  ],
  // A record has no empty list; a screen without an empty state of its own offers a retry.
  [
    'a served empty list',
    () => ({ json: envelope([]) }),
    (load) => (load.record === true ? null : (load.emptyList ?? 'retry')),
  ],
];

/**
 * 14 shared loads and 15 from above make 29, and 6 refusals each would give 174 rows. The three
 * record loads, farm details, trip details and the linked provider, drop their empty-list row,
 * which leaves 171.
 */
const table = [...cases, ...more].flatMap((load) =>
  refusals.flatMap(([kind, reply, outcome]) => {
    const expected = outcome(load);
    // flatMap removes one level of nesting: an empty array adds nothing, and the row needs the
    // outer array to stay in one piece.
    return expected === null ? [] : [[load.name, kind, load, reply(load), expected] as const];
  }),
);

describe('replies that did not serve the request end in a retry, never in "nothing found"', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    http = await prepareBackEnd();
  });

  it.each(table)('%s, after %s', async (_name, _kind, load, reply, outcome) => {
    load.before?.();
    // The wider back-end comes first and the refusal after it, so that the refusal is the reply in
    // force when both cover the same route, as with the home strips. All of it precedes the
    // opening, which sets off the requests.
    load.backEnd?.(http);
    http.on(load.route, reply);
    openScreen(load.screen, load.Component, load.args);
    await opened(load);
    await expectOutcome(load, outcome, http);
  });
});

describe('a country with nothing listed', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    http = await prepareBackEnd();
  });

  it('home says so once, with no blank slider, no empty VIP box and no "view all" over nothing', async () => {
    renderScreen('HomeScreen', HomeScreen);
    // Waiting for this message comes first: the checks below are for things that must not be
    // there, and they would pass just as well on a screen that had not finished loading.
    expect(await screen.findByText('لا يوجد محتوى لهذه الدولة بعد')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'عروض مميزة' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'إعلانات مميزة' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'الأكثر مشاهدة' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'عرض الكل' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it('home with one empty strip says so in that strip alone, without its "view all"', async () => {
    // Fills the home screen's strips first and then empties the suggested one, so that a single
    // strip has nothing to show. The other order would let the filled answer replace the empty
    // one.
    homeWithFarms(http);
    http.on(/^api\/farms\/random\//, { json: envelope([]) });
    renderScreen('HomeScreen', HomeScreen);
    const strip = await waitFor(() => screen.getByRole('region', { name: 'أماكن مقترحة' }));
    expect(await within(strip).findByText('لا توجد مزارع هنا بعد')).toBeInTheDocument();
    // Confined to the strip, because the most-viewed strip does have this button and a search of
    // the whole screen would find it.
    expect(within(strip).queryByRole('button', { name: 'عرض الكل' })).toBeNull();
    const popular = screen.getByRole('region', { name: 'الأكثر مشاهدة' });
    // The neighbouring strip must still show its farm and its button, which proves that the empty
    // answer stayed within its own strip and did not bring up the message for the whole page.
    expect(await within(popular).findByText('مزرعة أخرى')).toBeInTheDocument();
    expect(within(popular).getByRole('button', { name: 'عرض الكل' })).toBeInTheDocument();
  });
});
