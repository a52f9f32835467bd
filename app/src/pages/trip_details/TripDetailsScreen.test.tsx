/*
 * Drives the trip details screen from request to rendered page, with the platform and the back-end
 * replaced by fakes. A test registers its replies with backEnd, calls open, then reads the outcome
 * from the DOM, from http.requests and from fakes.launcher. Replies have to be registered first,
 * because the screen sends its requests as soon as it mounts. The cases follow the ways a load can
 * end: full details, absent fields, details still pending, a failure worth retrying, a trip that
 * is gone, and an id that cannot be used.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import {
  envelope,
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
} from '../../services/api/testing';
import { TripServices } from '../../services/TripServices';
import { renderScreen } from '../../test/renderScreen';
import TripDetailsScreen from '../TripDetailsScreen';

const DEVICE = 'dev-d';
/**
 * The path ends in the device id given to the fake platform, so this reply is found only when the
 * screen sends that same id.
 */
const DETAILS = `api/trip/details/4/${DEVICE}`;
const trip = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'ملعب الأبطال',
  mobileNumber: '962781112223',
  duration: 'ساعتان',
  description: 'ملعب عشب صناعي',
  locationDesc: '31.95,35.91',
  isWish: false,
  ...extra,
});
/**
 * Ids count from 0 but file names from 1: the picture at index 9 is p10.png.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, tripId: 4, url: `trips/p${i + 1}.png` }));

/**
 * Answers the three requests of the screen; pictures default to an empty list and the extra
 * features are empty throughout. A second call within a test takes over from the earlier replies,
 * which the retry case relies on.
 */
function backEnd(http: FakeHttp, details: FakeReply, images: FakeReply = { json: envelope([]) }) {
  http
    .on(DETAILS, details)
    .on('api/trip/images/4', images)
    .on('api/trip/extra-feature/4', { json: envelope([]) });
}

const open = () => renderScreen('TripDetailsScreen', TripDetailsScreen, { tripId: 4 });
const carouselPictures = () =>
  [...document.querySelectorAll('.zv-trip-pictures img')].map((img) => img.getAttribute('src'));

describe('trip details', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform({ prefs: { country: '1' }, deviceId: DEVICE });
    // Loading comes after the fake platform is in place, so that the preferences pick up country 1
    // from it.
    await Prefs.load();
    http = installFakeHttp();
  });

  it('asks for details, pictures and features, and shows the first ten of 14 pictures', async () => {
    backEnd(http, { json: envelope(trip()) }, { json: envelope(pictures(14)) });
    open();
    expect(await screen.findByRole('heading', { name: 'ملعب الأبطال' })).toBeInTheDocument();
    await waitFor(() => expect(carouselPictures()).toHaveLength(10));
    expect(carouselPictures()[9]).toMatch(/trips\/p10\.png$/);
    // Compared as sets because the three loads start side by side and their order is no part of
    // the contract.
    expect(new Set(http.requests.map((r) => r.path))).toEqual(
      new Set([DETAILS, 'api/trip/images/4', 'api/trip/extra-feature/4']),
    );
    expect(screen.getByRole('heading', { name: i18n.t('trip_period') })).toBeInTheDocument();
    expect(screen.getByText('ساعتان')).toBeInTheDocument();
    expect(screen.getByText('ملعب عشب صناعي')).toBeInTheDocument();
  });

  it('without a duration shows no period, without a location no map, without a number no contact', async () => {
    backEnd(http, {
      json: envelope(trip({ duration: null, locationDesc: '', mobileNumber: null })),
    });
    open();
    await screen.findByRole('heading', { name: 'ملعب الأبطال' });
    expect(screen.queryByRole('heading', { name: i18n.t('trip_period') })).toBeNull();
    expect(screen.queryByRole('button', { name: i18n.t('open_map') })).toBeNull();
    // "tel://00" alone would dial nobody.
    expect(screen.getByRole('button', { name: i18n.t('reserve_now_button') })).toBeDisabled();
    expect(screen.getByRole('button', { name: i18n.t('calling_whatsup') })).toBeDisabled();
  });

  it('opens the map at the location, calls without asking and opens WhatsApp', async () => {
    backEnd(http, { json: envelope(trip()) });
    open();
    // Waiting for the first button is enough: the details land in a single state update, so the
    // other two can be read at once.
    await userEvent.click(await screen.findByRole('button', { name: i18n.t('open_map') }));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('reserve_now_button') }));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('calling_whatsup') }));
    await waitFor(() => expect(fakes.launcher.opened).toHaveLength(3));
    expect(fakes.launcher.opened.slice(0, 2)).toEqual([
      'google.navigation:q=31.95,35.91&mode=d',
      'tel://00962781112223',
    ]);
    expect(fakes.launcher.asked).not.toContain('tel://00962781112223');
    expect(fakes.launcher.opened[2]).toMatch(/962781112223/);
  });

  it('shows no bottom bar before the details, whatever pictures have come', async () => {
    backEnd(http, { json: envelope(trip()) }, { json: envelope(pictures(3)) });
    // The details are still on their way.
    vi.spyOn(TripServices.prototype, 'GetTripDetails').mockReturnValue(new Promise(() => {}));
    open();
    // The stubbed details load sends no request, so two is the full count: pictures and extra
    // features.
    await waitFor(() => expect(http.requests).toHaveLength(2));
    // A short pause lets the two replies reach the state and be drawn. Without it the checks below
    // could pass merely because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(
      document.querySelector('[data-screen="TripDetailsScreen"] .zv-folding-cube'),
    ).not.toBeNull();
    expect(screen.queryByRole('button', { name: i18n.t('reserve_now_button') })).toBeNull();
  });

  // None of these replies says that the trip does not exist, so each has to end in the general
  // failure text with a retry, not in the "no longer listed" text.
  it.each([
    ['fails', { status: 500, body: 'down' }],
    ['is refused as busy', { status: 503, body: 'busy' }],
    ['is not a success', { json: envelope(trip(), false) }],
    ['raises', { error: new Error('offline') }],
  ] as const)('says so with a retry when the details request %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backEnd(http, reply);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(i18n.t('trip_load_failed'));
    // The good reply must be registered before the click, since retry sends the requests again
    // straight away.
    backEnd(http, { json: envelope(trip()) });
    await userEvent.click(screen.getByRole('button', { name: i18n.t('retry') }));
    expect(await screen.findByRole('heading', { name: 'ملعب الأبطال' })).toBeInTheDocument();
  });

  // Two routes lead to detailsGone: the 404 raises and is recognised by isNotFound, while the null
  // answer comes back as a record without keys and is caught by isEmptyTrip.
  it.each([
    ['a 404', { status: 404, json: { isSuccess: false, message: 'Trip not found.', data: null } }],
    ['an answer without the trip', { json: envelope(null) }],
  ] as const)(
    'says the trip is no longer listed after %s, with the way home',
    async (_c, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backEnd(http, reply);
      open();
      expect(await screen.findByRole('alert')).toHaveTextContent('هذه الرحلة لم تعد مدرجة');
      expect(screen.queryByRole('button', { name: i18n.t('retry') })).toBeNull();
      expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeInTheDocument();
    },
  );

  it('asks for nothing when opened without a usable trip id', async () => {
    // The text begins with a valid id, so a lenient parse such as parseInt would read 4 and load
    // that trip. The whole value has to be refused, which leaves the hook without an id and ends
    // it before any request.
    renderScreen('TripDetailsScreen', TripDetailsScreen, { tripId: '4; drop' });
    expect(await screen.findByRole('alert')).toHaveTextContent(i18n.t('link_load_failed'));
    expect(screen.queryByRole('button', { name: i18n.t('retry') })).toBeNull();
    expect(http.requests).toEqual([]);
  });
});
