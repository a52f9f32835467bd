/*
 * Exercises the provider details screen and the grid of all its trips against a fake platform and
 * a fake back-end. A provider reaches a screen in two ways: handed over by a card, as openProfile
 * does, which needs no provider request, or fetched by id when a test renders the screen without
 * handing anything over. The trips are requested separately in both cases, so a failure there
 * leaves the provider on show. Handed records, shared state and preferences outlive a single test
 * and are therefore cleared before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import AllTripProfileDetailsScreen from '../AllTripProfileDetailsScreen';
import { renderScreen, renderScreens } from '../../test/renderScreen';
import TripProfileDetailsScreen from '../TripProfileDetailsScreen';
import { TripProfile } from '../../model/TripProfile';
import { forgetHandedRecordsForTests, handOver } from '../../navigation/handOver';

const DEVICE = 'dev-p';
/**
 * Country and device id in this path come from the fake platform set up in beforeEach; a request
 * with other values would not find the reply.
 */
const TOP_TRIPS = `api/trip/top-trips/profileId/5/country/1/deviceId/${DEVICE}`;
const provider = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'مكتب النجمة',
  description: 'تأجير سيارات',
  location: '31.95,35.91',
  facebookUrl: 'https://www.facebook.com/najma',
  instgramUrl: 'https://www.instagram.com/najma',
  mobileNumber: '962791234567',
  imgUrl: 'profiles/p5.png',
  tripCount: 2,
  cityDescAr: 'عمان',
  ...extra,
});
/**
 * Ids and names both count from 1, so trips(3) gives "عرض 1" to "عرض 3" in reply order.
 */
const trips = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `عرض ${i + 1}`, price: 0 }));

const PROFILE = 'api/trip/profile/5';

/** As a card opens it: the card hands its record over, the address holds the id. */
function openProfile(profile: Record<string, unknown> = provider()) {
  // The record is handed over before the render and under the same arguments the screen is opened
  // with, so that the provider is at hand on the first pass.
  handOver(
    'TripProfileDetailsScreen',
    { profileId: 5, imgUrl: String(profile.imgUrl) },
    TripProfile.fromJson(profile),
  );
  return renderScreen('TripProfileDetailsScreen', TripProfileDetailsScreen, {
    profileId: 5,
    imgUrl: String(profile.imgUrl),
  });
}

describe('provider details', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;

  beforeEach(async () => {
    resetSharedStateForTests();
    // A record left over from an earlier test would let the link cases show a provider without
    // asking for it.
    forgetHandedRecordsForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform({ prefs: { country: '1' }, deviceId: DEVICE });
    await Prefs.load();
    http = installFakeHttp();
    // Three trips are the default answer; a test that needs another one registers the same path
    // again before rendering.
    http.on(TOP_TRIPS, { json: envelope(trips(3)) });
  });

  it('shows the provider with its top trips and opens the map at its location', async () => {
    openProfile();
    expect(await screen.findByRole('heading', { name: 'مكتب النجمة' })).toBeInTheDocument();
    const strip = await screen.findByRole('list', { name: i18n.t('available_trip') });
    // Comparing the whole text of the cards checks their order and also that a price of 0 adds no
    // text of its own.
    expect(
      within(strip)
        .getAllByRole('link')
        .map((card) => card.textContent),
    ).toEqual(['عرض 1', 'عرض 2', 'عرض 3']);
    await userEvent.click(screen.getByRole('button', { name: i18n.t('open_map') }));
    await waitFor(() =>
      expect(fakes.launcher.opened).toEqual(['google.navigation:q=31.95,35.91&mode=d']),
    );
    // The exact list shows that a handed-over provider is not requested again: the trips are the
    // one thing asked for.
    expect(http.requests.map((request) => request.path)).toEqual([TOP_TRIPS]);
  });

  it('draws the start of a description of megabytes, and reads on in steps with read more', async () => {
    // The phrase is 14 characters long with its closing space, so 400,000 repeats give 5.6 million
    // characters.
    const description = 'وصف طويل جداً '.repeat(400_000);
    expect(description.length).toBeGreaterThan(5_000_000);
    openProfile(provider({ description }));
    await screen.findByRole('heading', { name: 'مكتب النجمة' });
    // Reads the DOM afresh on every call, as the text changes with each click. A missing element
    // counts as 0, which the lower bound of 100 below turns into a failure.
    const shown = () =>
      document.querySelector('.zv-trip-profile__description')?.textContent?.length ?? 0;
    expect(shown()).toBeLessThan(1000);
    expect(shown()).toBeGreaterThan(100);
    // One click adds a step, not the rest: the text grows past 10,000 characters but stays under
    // 30,000 of the 5.6 million.
    await userEvent.click(screen.getByRole('button', { name: 'اقرأ المزيد' }));
    expect(shown()).toBeGreaterThan(10_000);
    expect(shown()).toBeLessThan(30_000);
    await userEvent.click(screen.getByRole('button', { name: 'عرض أقل' }));
    expect(shown()).toBeLessThan(1000);
  });

  it('a short description shows whole, with no read more', async () => {
    openProfile();
    await screen.findByText('تأجير سيارات');
    expect(screen.queryByRole('button', { name: 'اقرأ المزيد' })).toBeNull();
  });

  // The two cases differ in what is drawn: an empty location gives no map button, while text that
  // is not a pair of numbers keeps the button, and clicking it must open nothing.
  it.each([
    ['empty', ''],
    ['not two numbers', 'عمان,وسط البلد'],
  ])('a location that is %s opens no map', async (_case, location) => {
    openProfile(provider({ location }));
    await screen.findByRole('heading', { name: 'مكتب النجمة' });
    // Queried without insisting on a match because the button is absent in the empty case; the
    // heading awaited above shows that the provider has been drawn by then.
    const map = screen.queryByRole('button', { name: i18n.t('open_map') });
    if (location === '') expect(map).toBeNull();
    else await userEvent.click(map as HTMLElement);
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('calls "tel://00" and the number as stored without asking, and opens WhatsApp', async () => {
    openProfile();
    await userEvent.click(
      await screen.findByRole('button', { name: i18n.t('reserve_now_button') }),
    );
    await userEvent.click(screen.getByRole('button', { name: i18n.t('calling_whatsup') }));
    await waitFor(() => expect(fakes.launcher.opened).toHaveLength(2));
    expect(fakes.launcher.opened[0]).toBe('tel://00962791234567');
    expect(fakes.launcher.asked).not.toContain('tel://00962791234567');
    expect(fakes.launcher.opened[1]).toMatch(/962791234567/);
  });

  it('opens social links that are web pages, and shows none when they are empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The Instagram button is still drawn for this value; the refusal happens on the click, which
    // logs a warning and leaves the Facebook page as the sole address opened.
    const view = openProfile(provider({ instgramUrl: 'javascript:alert(1)' }));
    await userEvent.click(await screen.findByRole('button', { name: i18n.t('facebook') }));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('instagram') }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['https://www.facebook.com/najma']));
    expect(warn).toHaveBeenCalledWith('load failed:', 'Could not launch javascript:alert(1)');
    // The first screen has to go before the second is rendered, or the queries below would find
    // the elements of both.
    view.unmount();
    openProfile(provider({ facebookUrl: '', instgramUrl: '' }));
    await screen.findByRole('heading', { name: i18n.t('connect_with_us') });
    // The container itself must still be there: the section keeps its heading and merely holds no
    // links.
    expect(document.querySelector('.zv-profile-social')).toBeEmptyDOMElement();
  });

  it('without trips shows the no-trips text; "view_all" still opens an empty grid', async () => {
    http.on(TOP_TRIPS, { json: envelope([]) });
    handOver(
      'TripProfileDetailsScreen',
      { profileId: 5, imgUrl: 'profiles/p5.png' },
      TripProfile.fromJson(provider()),
    );
    // Both screens are registered so that "view_all" can really navigate from the details to the
    // grid.
    const { shown } = renderScreens(
      { TripProfileDetailsScreen, AllTripProfileDetailsScreen },
      'TripProfileDetailsScreen',
      {},
      { profileId: 5, imgUrl: 'profiles/p5.png' },
    );
    expect(await screen.findByText(i18n.t('no_available_trip'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('view_all') }));
    await waitFor(() => expect(shown.path).toBe('/provider/5/trips'));
    // The picture address is not passed on; the grid is opened by the provider id alone.
    expect(shown.args).toEqual({ profileId: 5 });
    // The grid loads the trips for itself instead of reusing the strip's empty answer, hence a
    // second request to the same path.
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1]?.path).toBe(TOP_TRIPS);
    const page = document.querySelector('[data-screen="AllTripProfileDetailsScreen"]');
    // The matcher fails on a missing element too, so the grid has to be present as well as empty.
    await waitFor(() => expect(page?.querySelector('.zv-all-trips__grid')).toBeEmptyDOMElement());
  });

  it('offers a retry in the trips strip when the trips request raises', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on(TOP_TRIPS, { error: new Error('offline') });
    openProfile();
    // The provider's heading appears although its trips failed: the failure stays inside the
    // strip.
    await screen.findByRole('heading', { name: 'مكتب النجمة' });
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('تعذّر تحميل هذا القسم')).toBeInTheDocument();
    // The waiting state must end with the failure, or the strip would seem to be loading beside
    // its own retry.
    expect(document.querySelector('.zv-profile-trips--waiting')).toBeNull();
    http.on(TOP_TRIPS, { json: envelope([{ id: 1, name: 'رحلة البحر', price: 5 }]) });
    await userEvent.click(retry);
    expect(await screen.findByText('رحلة البحر')).toBeInTheDocument();
  });

  it('opened from a link, asks for the provider by its id and shows it', async () => {
    // The name differs from the fixture's, so the heading can only come from this reply.
    http.on(PROFILE, { json: envelope(provider({ name: 'مكتب من الرابط' })) });
    renderScreen('TripProfileDetailsScreen', TripProfileDetailsScreen, { profileId: 5 });
    expect(await screen.findByRole('heading', { name: 'مكتب من الرابط' })).toBeInTheDocument();
    // Checked with toContain because the request for the top trips may stand in the same list.
    expect(http.requests.map((request) => request.path)).toContain(PROFILE);
  });

  // The address carries farms/farm-9-1.png while the record holds profiles/p5.png; the header has
  // to follow the record, as an address can name any picture.
  it("opened from a link that names another picture, shows the provider's own", async () => {
    http.on(PROFILE, { json: envelope(provider()) });
    renderScreen('TripProfileDetailsScreen', TripProfileDetailsScreen, {
      profileId: 5,
      imgUrl: 'farms/farm-9-1.png',
    });
    await screen.findByRole('heading', { name: 'مكتب النجمة' });
    const picture = document.querySelector('.zv-trip-profile__header img');
    expect(picture?.getAttribute('src')).toMatch(/\/profiles\/p5\.png$/);
  });

  // A refused answer and a network error both count as failures worth retrying. ProfileGate offers
  // no retry for a provider it takes as gone, so neither case may be classed that way.
  it.each([
    [
      'the back-end knows no such provider',
      { json: { isSuccess: false, message: '', data: null } },
    ],
    ['the network is down', { error: new Error('offline') }],
  ])('opened from a link when %s, says so and retries', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on(PROFILE, reply);
    renderScreen('TripProfileDetailsScreen', TripProfileDetailsScreen, { profileId: 5 });
    expect(await screen.findByRole('alert')).toHaveTextContent(i18n.t('profile_load_failed'));
    // Registered before the click because retry asks again at once; from here on the same path
    // answers with the provider.
    http.on(PROFILE, { json: envelope(provider()) });
    await userEvent.click(screen.getByRole('button', { name: i18n.t('retry') }));
    expect(await screen.findByRole('heading', { name: 'مكتب النجمة' })).toBeInTheDocument();
  });
});

describe('all trips of a provider', () => {
  beforeEach(async () => {
    resetSharedStateForTests();
    forgetHandedRecordsForTests();
    Prefs.resetForTests();
    installFakePlatform({ prefs: { country: '1' }, deviceId: DEVICE });
    await Prefs.load();
  });

  it('shows every trip of the reply under the provider title', async () => {
    // The fake back-end is installed here and not in beforeEach, and it answers the trips path
    // alone.
    const http = installFakeHttp().on(TOP_TRIPS, { json: envelope(trips(15)) });
    handOver('AllTripProfileDetailsScreen', { profileId: 5 }, TripProfile.fromJson(provider()));
    renderScreen('AllTripProfileDetailsScreen', AllTripProfileDetailsScreen, { profileId: 5 });
    // Waiting for all 15 cards first makes the reads below safe to do without waiting, and shows
    // that the grid does not cut the list short.
    await waitFor(() =>
      expect(document.querySelectorAll('.zv-all-trips__cell .zv-trip-card')).toHaveLength(15),
    );
    // Each card is headed by its trip's name.
    const list = screen.getByRole('list', { name: i18n.t('available_trip') });
    expect(
      within(list)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(trips(15).map((trip) => trip.name));
    expect(document.querySelector('.zv-all-trips__title')).toHaveTextContent(
      `مكتب النجمة - ${i18n.t('search_result')}`,
    );
    // One request in total: the provider was handed over, so nothing but its trips had to be
    // fetched.
    expect(http.requests).toHaveLength(1);
  });
});
