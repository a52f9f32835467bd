/*
 * Exercises the sections hub through its rendered screen, with a fake platform and a fake HTTP
 * layer in place of the real ones. Each test sets the slider replies before rendering, because the
 * screen asks for slides as soon as it mounts. Results are then read from three places: the
 * document, the recorded request paths, and the platform's launcher or the navigator. The cases
 * cover the fallback to default slides, the empty and failed states, which slide links open, and
 * the order of the tiles.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { renderScreen } from '../../test/renderScreen';
import TripSectionScreen from '../TripSectionScreen';

/**
 * Builds one slide record as the back-end would send it; extra adds or overrides fields such as
 * the caption in extraText.
 */
const slide = (image: string, extra: Record<string, unknown> = {}) => ({ image, ...extra });
/**
 * Keeps only the slider paths, in request order, so other requests made by the screen do not
 * disturb the counts.
 */
const sliderRequests = (http: FakeHttp) =>
  http.requests.map((request) => request.path).filter((path) => path.startsWith('api/imageSlider'));

/** The carousel keeps several slots per slide; any of them stands for the slide. */
const slideNamed = (caption: string) =>
  document.querySelectorAll(`.zv-carousel__slide[aria-label="${caption}"]`)[0];

describe('sections hub', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;

  // The order matters: stored state is cleared first, the fake platform then supplies country 1,
  // and Prefs.load reads it. That country is why the slider paths below start with
  // api/imageSlider/1.
  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform({ prefs: { country: '1' }, deviceId: 'dev-s' });
    await Prefs.load();
    http = installFakeHttp();
  });

  it('falls back once to the "default" slides when the sections have none', async () => {
    http.on('api/imageSlider/1/section', { json: envelope([]) }).on('api/imageSlider/1/default', {
      json: envelope([slide('d1.png', { extraText: 'أول' }), slide('d2.png')]),
    });
    renderScreen('TripSectionScreen', TripSectionScreen);
    await waitFor(() => expect(slideNamed('أول')).toBeDefined());
    // Exact equality proves both the order and that "default" is asked only once.
    expect(sliderRequests(http)).toEqual([
      'api/imageSlider/1/section',
      'api/imageSlider/1/default',
    ]);
    // Compared as sets because the carousel repeats each slide in several slots, so a picture's
    // address can occur more than once.
    const pictures = [...document.querySelectorAll('.zv-section-slide img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(new Set(pictures)).toEqual(
      new Set([expect.stringMatching(/d1\.png$/), expect.stringMatching(/d2\.png$/)]),
    );
  });

  it('asks twice and says there are no highlights when neither place has slides', async () => {
    // The pattern answers both places with an empty list, so the fallback is empty too.
    http.on(/^api\/imageSlider\//, { json: envelope([]) });
    renderScreen('TripSectionScreen', TripSectionScreen);
    const area = await screen.findByRole('region', { name: i18n.t('sections_slider') });
    await waitFor(() => expect(area).toHaveAttribute('aria-busy', 'false'));
    // A short pause gives an unwanted third request time to appear before the count is checked;
    // without it a loop could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sliderRequests(http)).toHaveLength(2);
    expect(area).toHaveTextContent('لا توجد عروض مميزة بعد');
    expect(area.querySelector('img')).toBeNull();
  });

  it('shows a retry in the slider when the request raises, and the slides after it', async () => {
    // The failure is deliberate, so its warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on(/^api\/imageSlider\//, { error: new Error('offline') });
    renderScreen('TripSectionScreen', TripSectionScreen);
    const area = await screen.findByRole('region', { name: i18n.t('sections_slider') });
    const retry = await within(area).findByRole('button', { name: 'إعادة المحاولة' });
    expect(area.querySelector('[role="progressbar"]')).toBeNull();
    // Registered after the failing pattern, this reply serves the retried "section" request.
    http.on('api/imageSlider/1/section', {
      json: envelope([slide('a.png', { extraText: 'عرض' })]),
    });
    await userEvent.click(retry);
    await waitFor(() => expect(slideNamed('عرض')).toBeDefined());
    // One failed "section" request and one successful retry make two. The retry returned a slide,
    // so "default" was not needed.
    expect(sliderRequests(http)).toHaveLength(2);
  });

  it('opens only web links of "URL" slides, after asking the platform', async () => {
    http.on('api/imageSlider/1/section', {
      json: envelope([
        slide('a.png', { extraText: 'رابط', target: 'URL', value: 'https://zelvora.example/x' }),
        slide('b.png', { extraText: 'خطير', target: 'URL', value: 'javascript:alert(1)' }),
        slide('c.png', { extraText: 'مزرعة', target: 'FARMER', value: '3' }),
      ]),
    });
    renderScreen('TripSectionScreen', TripSectionScreen);
    await waitFor(() => expect(slideNamed('رابط')).toBeDefined());
    // The link that should open is clicked last. Once it has opened, the two earlier clicks have
    // had their turn, and the exact lists below show that they opened nothing.
    for (const caption of ['خطير', 'مزرعة', 'رابط'])
      fireEvent.click(slideNamed(caption) as Element);
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['https://zelvora.example/x']));
    // The platform is asked about the web address alone; the other two slides stop before that
    // question.
    expect(fakes.launcher.asked).toEqual(['https://zelvora.example/x']);
    // A slide with the FARMER target must not load a farm from this screen either.
    expect(http.requests.some((request) => request.path.startsWith('api/farms'))).toBe(false);
  });

  it('shows the seven tiles in order; the sixth opens car rental with type 6', async () => {
    http.on(/^api\/imageSlider\//, { json: envelope([]) });
    const { shown } = renderScreen('TripSectionScreen', TripSectionScreen);
    const tiles = (await screen.findByRole('navigation')).querySelectorAll('button');
    expect([...tiles].map((tile) => tile.textContent)).toEqual(
      (
        [
          'organize_parts',
          'trip_company_title',
          'swimming_pool_section',
          'pool_section',
          'organize_trip',
          'rent_car',
          'entertainment_places',
        ] as const
      ).map((key) => i18n.t(key)),
    );
    // Indexes start at 0, so tiles[5] is the sixth tile, car rental.
    await userEvent.click(tiles[5] as HTMLElement);
    await waitFor(() => expect(shown.path).toBe('/car-rental'));
    expect(shown.args).toEqual({ typeId: 6 });
  });
});
