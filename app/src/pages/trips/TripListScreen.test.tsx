/*
 * Runs three section list screens on a fake platform and fake HTTP, and checks the requests they
 * send along with what they show. A test registers answers by path pattern, renders a screen,
 * waits for its cards, then scrolls or uses the filter sheet and reads back the pages asked for
 * and the footer's state. First-page answers are registered before the render, because the screen
 * asks without any user action. Shared state, preferences and the HTTP double are set up anew
 * before each test. The last block checks cityLabel alone, with no screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { runBackHandler } from '../../platform/backAction';
import { installFakePlatform } from '../../platform/testing';
import { setTransport } from '../../services/api/http';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import EntertainmentTripScreen from '../EntertainmentTripScreen';
import FootballTripScreen from '../FootballTripScreen';
import RentCarProfileScreen from '../RentCarProfileScreen';
import { renderScreen } from '../../test/renderScreen';
import { cityLabel } from './useTripList';

const DEVICE = 'dev-t';
/**
 * Ids run on from `from`, so two calls can act as consecutive pages: trips(0, 6) gives 0 to 5 and
 * trips(6, 3) gives 6 to 8, with no id twice.
 */
const trips = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `رحلة ${from + i}`,
    imgUrl: `t${from + i}.png`,
    price: 10,
    currencyAr: 'دينار',
  }));
const profiles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `مكتب ${i + 1}`, tripCount: 2 }));
/**
 * The lists start in city 20; the tests that change city move to 21, so the last part of a request
 * path tells which one was used.
 */
const cities = [
  { id: 20, descAr: 'عمان' },
  { id: 21, descAr: 'إربد' },
];

/** The page indexes asked for, in order, of one list word. */
const pagesAsked = (http: FakeHttp, word: 'all-trips' | 'all-trips-profile') =>
  http.requests
    .map(
      (request) =>
        new RegExp(`^api/trip/${word}/type/\\d+/country/-?\\d+/page/(\\d+)/`).exec(
          request.path,
        )?.[1],
    )
    .filter((page) => page !== undefined)
    .map(Number);

/**
 * Reads the state the grid writes on its footer cell, such as loading, noMore, hidden or failed;
 * null means no footer cell is on the page.
 */
function footer(): string | null {
  return document.querySelector('.zv-trip-grid__footer')?.getAttribute('data-footer') ?? null;
}

/**
 * Counts the cards in the document, not the records loaded, so it is right only while the grid has
 * the rows built.
 */
const cardCount = () => document.querySelectorAll('.zv-trip-grid__cell .zv-trip-card').length;

/**
 * Puts the grid's scroll at `offset` of a 2000-high content seen through 800, and reports it;
 * then back at the top, where the cards are: jsdom lays nothing out, and the virtual grid
 * builds only the rows it takes to be in view.
 */
async function scrollGridTo(offset: number) {
  // The grid's scroll position lives on Ionic's inner scroll element, not on ion-content itself,
  // so the sizes and the event must go there.
  const content = document.querySelector('ion-content.zv-trip-grid') as HTMLIonContentElement;
  const scroll = await content.getScrollElement();
  // The grid listens once Ionic has handed over its scroll element.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // jsdom reports 0 for these sizes, so they are defined by hand; `configurable` lets a later call
  // define them again. With 800 seen of 2000, the very end is at offset 1200.
  Object.defineProperty(scroll, 'clientHeight', { value: 800, configurable: true });
  Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
  // Two scroll events go out: scrollGridTo(1200) reports 1200, which can ask for a page, then 0,
  // which brings the top rows back for cardCount.
  for (const at of [offset, 0]) {
    Object.defineProperty(scroll, 'scrollTop', { value: at, configurable: true });
    act(() => {
      scroll.dispatchEvent(new Event('scroll'));
    });
  }
}

describe('section lists', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    // Must come before Prefs.load, which has to find country 3 here; that number then appears in
    // the city lookup and in the list paths.
    installFakePlatform({ prefs: { country: '3' }, deviceId: DEVICE });
    await Prefs.load();
    http = installFakeHttp();
    http.on(/^api\/lookup\/City\/3$/, { json: envelope(cities) });
  });

  it('asks for page 0 of its type in city 20 without a name, and shows count and city', async () => {
    http.on(/^api\/trip\/all-trips\//, { json: envelope(trips(1, 12)) });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(12));
    // The path spells out the whole query: type 7 from the route, country 3 from the preferences,
    // page 0, the device id, -1 where a name would go, and city 20 last.
    expect(http.requests.find((r) => r.path.startsWith('api/trip'))?.path).toBe(
      `api/trip/all-trips/type/7/country/3/page/0/deviceId/${DEVICE}/name/-1/20`,
    );
    const badge = document.querySelector('.zv-trip-list-header__badge');
    // Arabic counts eleven to ninety-nine in the accusative singular.
    await waitFor(() => expect(badge?.textContent).toBe('12 خيارًا متاحًا '));
    await waitFor(() =>
      expect(document.querySelector('.zv-trip-list-header__city')).toHaveTextContent('عمان'),
    );
    // Twelve records do not end the list; more is expected until a page comes back empty.
    expect(footer()).toBe('loading');
    // The footer is a status: a screen reader hears that more is loading.
    expect(within(screen.getByRole('status')).getByRole('progressbar')).toBeInTheDocument();
  });

  it('an empty section says nothing matched, offers to change the city, and counts 0', async () => {
    http.on(/^api\/trip\/all-trips\//, { json: envelope([]) });
    renderScreen('FootballTripScreen', FootballTripScreen, { typeId: 3 });
    expect(await screen.findByText(i18n.t('search_empty_title'))).toBeInTheDocument();
    // The end-of-list text belongs under a grid that has cards.
    expect(screen.queryByText(i18n.t('no_more_organize'))).toBeNull();
    expect(cardCount()).toBe(0);
    // The anchor and the space pin the count to 0 itself; a badge reading 10 would not match.
    expect(document.querySelector('.zv-trip-list-header__badge')?.textContent).toMatch(/^0 /);
    // The button under the empty message leads to the same filter sheet as the header's funnel.
    await userEvent.click(screen.getByRole('button', { name: i18n.t('change_search') }));
    expect(await screen.findByText(i18n.t('search_filter'))).toBeInTheDocument();
  });

  it('asks for the next page only at the very end, and nothing once the end is known', async () => {
    http.on(/\/page\/0\//, { json: envelope(trips(1, 12)) });
    // An empty page is what tells the list that it has ended.
    http.on(/\/page\/1\//, { json: envelope([]) });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(12));
    // 1100 + 800 = 1900, still 100 short of the 2000 high content, so no page may be asked for.
    await scrollGridTo(1100);
    expect(pagesAsked(http, 'all-trips')).toEqual([0]);
    // 1200 + 800 = 2000 is exactly the end, and page 1 goes out.
    await scrollGridTo(1200);
    await waitFor(() => expect(footer()).toBe('noMore'));
    expect(pagesAsked(http, 'all-trips')).toEqual([0, 1]);
    expect(document.querySelector('.zv-trip-grid__footer')).toHaveTextContent(
      i18n.t('no_more_entertainment'),
    );
    // The same offset asked for a page a moment ago; now that the end is known it must add no
    // request.
    await scrollGridTo(1200);
    expect(pagesAsked(http, 'all-trips')).toEqual([0, 1]);
  });

  it('seven records keep the footer cell empty, before and after the end', async () => {
    http.on(/\/page\/0\//, { json: envelope(trips(1, 7)) });
    http.on(/\/page\/1\//, { json: envelope([]) });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(7));
    expect(footer()).toBe('hidden');
    await scrollGridTo(1200);
    // Waits on the requests because the footer reads "hidden" both before and after page 1, so it
    // could not show that the answer was asked for.
    await waitFor(() => expect(pagesAsked(http, 'all-trips')).toEqual([0, 1]));
    expect(footer()).toBe('hidden');
  });

  it('a city chosen and left in the sheet changes the name only; the next page uses it', async () => {
    http.on(/^api\/trip\/all-trips\//, { json: envelope(trips(1, 12)) });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(12));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('search_filter') }));
    const sheet = screen.getByRole('dialog');
    // The field's accessible name is the hint followed by the chosen city, so finding it by this
    // name also proves that city 20 is the one selected at first.
    await userEvent.click(
      within(sheet).getByRole('button', { name: `${i18n.t('choose_region')} عمان` }),
    );
    await userEvent.click(within(sheet).getByRole('option', { name: 'إربد' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Left by the system back action, the sheet closes first, then the screen as usual.
    await userEvent.click(screen.getByRole('button', { name: i18n.t('search_filter') }));
    // The field's name holds the city it shows, after what the field is for.
    expect(
      within(screen.getByRole('dialog')).getByRole('button', {
        name: `${i18n.t('choose_region')} إربد`,
      }),
    ).toHaveTextContent('إربد');
    // `true` means something took the back action, here the open sheet. It runs inside act because
    // closing the sheet updates React state.
    act(() => {
      expect(runBackHandler()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the sheet gone nothing takes the back action, so it is left to the screen's usual
    // handling.
    expect(runBackHandler()).toBe(false);
    expect(document.querySelector('.zv-trip-list-header__city')).toHaveTextContent('إربد');
    // Choosing a city twice-opened sheet or not, only the first page has been asked for so far:
    // the choice alone loads nothing.
    expect(pagesAsked(http, 'all-trips')).toEqual([0]);
    await scrollGridTo(1200);
    await waitFor(() => expect(pagesAsked(http, 'all-trips')).toEqual([0, 1]));
    // Page 1 goes out with city 21, although page 0 was asked for with city 20.
    expect(http.last?.path).toMatch(/\/page\/1\/deviceId\/dev-t\/name\/-1\/21$/);
  });

  it('"see_results" on car rental asks page 0 of type 6 for the chosen city and closes', async () => {
    http.on(/^api\/trip\/all-trips-profile\//, { json: envelope(profiles(8)) });
    renderScreen('RentCarProfileScreen', RentCarProfileScreen, { typeId: 6 });
    await waitFor(() => expect(cardCount()).toBe(8));
    // Profile lists name no city.
    expect(document.querySelector('.zv-trip-list-header__city')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('search_filter') }));
    const sheet = screen.getByRole('dialog');
    await userEvent.click(
      within(sheet).getByRole('button', { name: `${i18n.t('choose_region')} عمان` }),
    );
    await userEvent.click(within(sheet).getByRole('option', { name: 'إربد' }));
    await userEvent.click(within(sheet).getByRole('button', { name: i18n.t('see_results') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first 0 is the opening load and the second is "see_results", which starts again at page
    // 0. Waiting for both makes sure http.last below is the new request.
    await waitFor(() => expect(pagesAsked(http, 'all-trips-profile')).toEqual([0, 0]));
    expect(http.last?.path).toBe(
      `api/trip/all-trips-profile/type/6/country/3/page/0/deviceId/${DEVICE}/name/-1/21`,
    );
    await waitFor(() => expect(cardCount()).toBe(8));
  });

  it('"see_results" after the end of the list keeps it ended until the new first page arrives', async () => {
    http.on(/^api\/trip\/all-trips\/.*\/page\/0\//, { json: envelope(trips(0, 6)) });
    http.on(/^api\/trip\/all-trips\/.*\/page\/1\//, { json: envelope([]) });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(6));
    await scrollGridTo(1200);
    await waitFor(() => expect(footer()).toBe('noMore'));

    // The chosen city's page is held back until the test lets it through.
    const held: Array<() => void> = [];
    // Wraps the fake transport instead of replacing it, so answers still come from the patterns
    // above. Only a request whose address ends in /21 is stopped, on a promise whose resolver is
    // kept in `held`; the rest pass straight through.
    setTransport(async (request) => {
      if (request.url.endsWith('/21')) await new Promise<void>((resolve) => held.push(resolve));
      return http.transport(request);
    });
    await userEvent.click(screen.getByRole('button', { name: i18n.t('search_filter') }));
    const sheet = screen.getByRole('dialog');
    await userEvent.click(
      within(sheet).getByRole('button', { name: `${i18n.t('choose_region')} عمان` }),
    );
    await userEvent.click(within(sheet).getByRole('option', { name: 'إربد' }));
    await userEvent.click(within(sheet).getByRole('button', { name: i18n.t('see_results') }));
    // One held resolver proves the new request is out and unanswered; the checks that follow look
    // at just that interval.
    await waitFor(() => expect(held).toHaveLength(1));
    // The old city's cards go as soon as the new request starts, not when its answer arrives.
    expect(cardCount()).toBe(0);
    // Has-more is still off: no loading animation promises a page meanwhile.
    expect(
      document.querySelector('.zv-trip-grid__footer .zv-pulsing-circle, [data-footer="loading"]'),
    ).toBeNull();
    // Nor does it say nothing matched while the new page is on its way.
    expect(screen.queryByText(i18n.t('search_empty_title'))).toBeNull();

    // Releases the held request, then waits one timer turn inside act so that the promise chain
    // and the state updates it causes can finish.
    await act(async () => {
      held[0]?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(cardCount()).toBe(6));
    expect(http.last?.path).toMatch(/\/page\/0\/deviceId\/dev-t\/name\/-1\/21$/);
    // The new first page has records, so the list counts as unfinished again and may page on.
    expect(footer()).toBe('loading');
  });

  it('keeps the list and offers a retry at its end when a next page raises', async () => {
    // Keeps expected warnings about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on(/^api\/trip\/all-trips\/.*\/page\/0\//, { json: envelope(trips(0, 6)) });
    http.on(/^api\/trip\/all-trips\/.*\/page\/1\//, { error: new Error('offline') });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    await waitFor(() => expect(cardCount()).toBe(6));
    await scrollGridTo(1200);
    await waitFor(() => expect(footer()).toBe('failed'));
    expect(cardCount()).toBe(6);
    // Registering the same pattern again replaces the failing answer, so the retry succeeds.
    http.on(/^api\/trip\/all-trips\/.*\/page\/1\//, { json: envelope(trips(6, 3)) });
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // 6 cards kept + 3 from the retried page = 9; the retry adds to the list and does not rebuild
    // it.
    await waitFor(() => expect(cardCount()).toBe(9));
    // The second 1 is the retry: it repeats the page that failed and does not go back to page 0.
    expect(pagesAsked(http, 'all-trips')).toEqual([0, 1, 1]);
  });

  it('shows the could-not-load page when the first page raises, and its retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here a reply does arrive, but its body is HTML and not the expected JSON, so reading it must
    // count as a failed load too.
    http.on(/^api\/trip\/all-trips\//, { body: '<html>502</html>' });
    renderScreen('EntertainmentTripScreen', EntertainmentTripScreen, { typeId: 7 });
    expect(await screen.findByText('تعذّر تحميل هذه الصفحة')).toBeInTheDocument();
    http.on(/^api\/trip\/all-trips\//, { json: envelope(trips(0, 6)) });
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cardCount()).toBe(6));
    // The list that came back pages on as any other.
    await scrollGridTo(1200);
    // The two zeros are the failed load and its retry; the 1 shows that scrolling works normally
    // afterwards.
    await waitFor(() => expect(pagesAsked(http, 'all-trips')).toEqual([0, 0, 1]));
  });
});

// Ids 0 and -1 both give the "all cities" label. An id the list does not hold gives null, as 99
// does here and as 20 does while the list is still empty, and the header then shows no city.
describe('cityLabel', () => {
  it.each([
    [[], 20, null],
    [cities, 0, 'كل المدن'],
    [cities, -1, 'كل المدن'],
    [cities, 21, 'إربد'],
    [cities, 99, null],
  ] as const)('cities %j with id %i show %s', (list, id, shown) => {
    expect(cityLabel(list, id, 'كل المدن')).toBe(shown);
  });
});
