/*
 * Drives the onboarding screen through a fake platform and a fake back-end, from the first load to
 * the moment the app moves on to home or exits. Preferences are loaded before each test, and each
 * test sets the reply for the onboarding pages before it renders the screen. Assertions then read
 * three places: the DOM for what the user sees, the fake HTTP log for the device registration, and
 * the fake platform for stored values and exits. The ending tests need the registration route set
 * up beforehand, because leaving onboarding sends that request on its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { runBackHandler } from '../../platform/backAction';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { setTransport } from '../../services/api/http';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import OnBoardingScreen from '../OnBoardingScreen';
import { renderScreen } from '../../test/renderScreen';

/**
 * The middle page has a null caption on purpose, so paging onto it checks that the first page's
 * text goes away.
 */
const threePages = [
  { countryId: 2, type: 1, url: 'p1.png', extraText: 'الصفحة الأولى' },
  { countryId: 2, type: 1, url: 'p2.png', extraText: null },
  { countryId: 2, type: 1, url: 'p3.png', extraText: 'الصفحة الثالثة' },
];

/**
 * One boolean per dot in DOM order, so a single comparison checks both the number of dots and
 * which one is current.
 */
function dots(): boolean[] {
  return [...document.querySelectorAll<HTMLElement>('.onboarding-dot')].map(
    (dot) => dot.dataset.current === 'true',
  );
}

describe('onboarding screen', () => {
  let http: FakeHttp;
  let fakes: FakePlatform;

  // Order matters: the resets drop what an earlier test left in memory, and the fake platform must
  // be in place before Prefs.load reads its store. Country 2 goes with the api/onboarding/2 route
  // the tests answer.
  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    fakes = installFakePlatform({ prefs: { country: '2' }, deviceId: 'dev-9', token: 'tok-9' });
    await Prefs.load();
    http = installFakeHttp();
    http.on('api/user/addDeviceToken', { json: envelope('registered') }, 'POST');
  });

  it('shows only the loading animation while no page has arrived', async () => {
    let answer = () => {};
    // The promise executor runs at once, so answer already holds the real resolver before any
    // request is made.
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.on('api/onboarding/2', { json: envelope(threePages) });
    const asked: string[] = [];
    // The address is noted before the wait, which lets the test know that the request is out while
    // its reply is still pending.
    setTransport(async (request) => {
      asked.push(request.url);
      await held;
      return http.transport(request);
    });
    renderScreen('OnBoardingScreen', OnBoardingScreen);
    await waitFor(() => expect(asked.join()).toContain('api/onboarding/2'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    answer();
    expect(await screen.findByText('الصفحة الأولى')).toBeInTheDocument();
  });

  it.each([
    ['no page', { json: envelope([]) }],
    ['a body that is not JSON', { body: '', contentType: 'text/html' }],
    ['a page of the wrong shape', { json: envelope([{ url: 5 }]) }],
  ])('after %s offers a retry, which shows the pages', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on('api/onboarding/2', reply);
    renderScreen('OnBoardingScreen', OnBoardingScreen);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('تعذّر تحميل هذه الصفحة')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The route now gives the good reply, so the pages can only come from the request that the tap
    // on retry makes.
    http.on('api/onboarding/2', { json: envelope(threePages) });
    await userEvent.click(retry);
    expect(await screen.findByText('الصفحة الأولى')).toBeInTheDocument();
    expect(runBackHandler()).toBe(true);
  });

  it('pages through the pictures with one dot per page, the current one marked', async () => {
    http.on('api/onboarding/2', { json: envelope(threePages) });
    renderScreen('OnBoardingScreen', OnBoardingScreen);
    await screen.findByRole('button', { name: 'تصفّح الآن' });
    expect(dots()).toEqual([true, false, false]);
    expect(screen.getByText('الصفحة الأولى')).toBeInTheDocument();

    const pager = document.querySelector<HTMLElement>('.onboarding-pager');
    if (pager === null) throw new Error('no pager');
    // jsdom does no layout and would report a width of 0, so the pager gets one by hand. The
    // offset is negative because right-to-left content scrolls that way: 400 over a width of 400
    // is one page, which marks the second dot.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = -400;
    fireEvent.scroll(pager);
    expect(dots()).toEqual([false, true, false]);
    // The second page has no caption, only its picture and the button.
    expect(screen.queryByText('الصفحة الأولى')).toBeNull();
    expect(screen.getByRole('button', { name: 'تصفّح الآن' })).toBeInTheDocument();
  });

  it('ends onboarding from the first page: firstUse stored, the device registered, home opened', async () => {
    http.on('api/onboarding/2', { json: envelope(threePages) });
    const { shown } = renderScreen('OnBoardingScreen', OnBoardingScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'تصفّح الآن' }));
    await waitFor(() => expect(shown.path).toBe('/home'));
    expect(Prefs.getBool(PrefKeys.firstUse)).toBe(true);
    // The store is read besides Prefs, since a value held only in memory would be lost at the next
    // start. It is kept there as the string 'true'.
    expect((await fakes.keyValueStore.readAll()).get('firstUse')).toBe('true');
    // Home opens without waiting for the registration, so the POST may be logged after the path
    // has changed.
    await waitFor(() =>
      expect(http.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.json])).toEqual(
        [['api/user/addDeviceToken', { DeviceId: 'dev-9', Token: 'tok-9' }]],
      ),
    );
  });

  it('opens home and registers without a token when none can be had (refused on the web, no Firebase)', async () => {
    // Set after the platform is installed and before the tap, as the token is asked for only when
    // onboarding ends. The body must then carry an empty string, not null.
    fakes.push.token = null;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on('api/onboarding/2', { json: envelope(threePages) });
    const { shown } = renderScreen('OnBoardingScreen', OnBoardingScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'تصفّح الآن' }));
    await waitFor(() => expect(shown.path).toBe('/home'));
    // The device still registers, so that its inbox gets what the operator sends to all.
    await waitFor(() =>
      expect(http.requests.filter((r) => r.method === 'POST').map((r) => r.json)).toEqual([
        { DeviceId: 'dev-9', Token: '' },
      ]),
    );
  });

  it('ends the app on the back action without finishing onboarding', async () => {
    http.on('api/onboarding/2', { json: envelope(threePages) });
    renderScreen('OnBoardingScreen', OnBoardingScreen);
    await screen.findByRole('button', { name: 'تصفّح الآن' });
    expect(runBackHandler()).toBe(true);
    // Leaving this way must keep firstUse false: registerAgainIfMoved takes a true value to mean
    // that onboarding was finished.
    await waitFor(() => expect(fakes.appInfo.exits).toBe(1));
    expect(Prefs.getBool(PrefKeys.firstUse)).toBe(false);
  });
});
