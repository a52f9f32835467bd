/**
 * Every screen's loads against a back-end that answers badly: a body that does not parse, a
 * cut connection, values of the wrong type, "data" null, "isSuccess" false, status 500 and a
 * slow answer. Each ends in a state the user can see and act on: the content, a retry that
 * brings the content once the back-end answers well again, or, for a record the back-end does
 * not have, the way home.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Prefs } from '../configuration/Prefs';
import { resetSharedStateForTests } from '../constant/shared_constant';
import { installFakePlatform } from '../platform/testing';
import { setTransport } from '../services/api/http';
import { envelope, installFakeHttp, type FakeHttp, type FakeReply } from '../services/api/testing';
import FarmerDetailsScreen from '../pages/FarmerDetailsScreen';
import HomeScreen from '../pages/HomeScreen';
import TripDetailsScreen from '../pages/TripDetailsScreen';
import { renderScreen, renderScreens } from './renderScreen';
import {
  DEVICE,
  RETRY,
  expectContent,
  expectOutcome,
  farm,
  openScreen,
  opened,
  prepareBackEnd,
  wellBehaved,
  area,
  type LoadCase,
  type Outcome,
} from './screenLoads';
import { cases } from './loadCases';

/**
 * The reply is a function of the load because some kinds are built from the load's own records,
 * and the outcome is one because the same reply can end differently from screen to screen.
 */
type ReplyKind = [
  name: string,
  reply: (load: LoadCase) => FakeReply,
  outcome: (load: LoadCase) => Outcome,
];

/**
 * Without "as const" the return type would widen to string and no longer fit Outcome.
 */
const raises = () => 'retry' as const;

/**
 * The outcome is a retry except in two kinds. A null "data" means "gone" for a load of one record,
 * such as farm details, and a retry for a list. The "isSuccess" false reply still carries the good
 * data, so the inbox, marked ignoresIsSuccess, shows its content while all farms shows a retry.
 * The wrong-type kind wraps its record in a list only when the good answer is a list, so the value
 * inside is the one thing out of place.
 */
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
  ['"data" null', () => ({ json: envelope(null) }), (load) => (load.record ? 'gone' : 'retry')],
  [
    '"isSuccess" false',
    (load) => ({ json: envelope(load.good, false) }),
    (load) => (load.ignoresIsSuccess === true ? 'content' : 'retry'),
  ],
  ['status 500', () => ({ status: 500, body: 'Internal Server Error' }), raises],
];

/**
 * Pairs each load with each reply kind: 14 loads and 9 kinds give 126 rows. The outcome is settled
 * here, while the reply stays a function that the test calls with its load. The first two entries
 * of a row fill the two %s of the title.
 */
const table = cases.flatMap((load) =>
  replyKinds.map(
    ([kind, reply, outcome]) => [load.name, kind, load, reply, outcome(load)] as const,
  ),
);

describe('bad replies end in a visible state', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    http = await prepareBackEnd();
  });

  it.each(table)('%s, after %s', async (_name, _kind, load, reply, outcome) => {
    // Both the preparation and the reply must be in place before the screen opens, because the
    // screen may read a handed-over record and send its request as soon as it mounts.
    load.before?.();
    http.on(load.route, reply(load));
    openScreen(load.screen, load.Component, load.args);
    await opened(load);

    await expectOutcome(load, outcome, http);
  });

  it.each(cases.map((load) => [load.name, load] as const))(
    '%s, after a slow answer: the animation, then the content',
    async (_name, load) => {
      load.before?.();
      http.on(load.route, { json: envelope(load.good) });
      // Starts as an empty function so that the later call type-checks. The promise runs its
      // executor at once, so by the next statement this is already the resolver.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Cuts the address down to the form the routes are written in: one ending in
      // /VireldaAPI/api/setting becomes api/setting. An address without that segment is left as it
      // is.
      const path = (url: string) => url.replace(/^.*?\/VireldaAPI\//, '');
      setTransport(async (request) => {
        const target = path(request.url);
        const matches =
          typeof load.route === 'string' ? target === load.route : load.route.test(target);
        // Only the load under test waits; other requests are answered straight away. Once
        // released, the promise stays resolved, so a repeat of the same request is not held again.
        if (matches) await held;
        return http.transport(request);
      });
      openScreen(load.screen, load.Component, load.args);
      await opened(load);
      // Loads marked waitsBare, the country change and the privacy policy, are not required to
      // show an animation while they wait.
      if (load.waitsBare !== true) {
        await waitFor(() =>
          expect(within(area(load)).queryAllByRole('progressbar').length).toBeGreaterThan(0),
        );
      }
      // The answer is still held here, so content showing already would have come from somewhere
      // other than this reply.
      expect(within(area(load)).queryByText(load.content)).toBeNull();
      release();
      await expectContent(load);
    },
  );
});

describe('hostile values from the back-end', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    // Shared state and preferences are cleared first, then the platform with its stored country is
    // installed, and only then are the preferences loaded. Loading earlier would not see the
    // values given to the platform. The good replies are registered last, and each test then
    // overrides the route it is about.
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
    // Written as raw text because an object could not carry the value: in JavaScript 1e309
    // overflows to Infinity, which JSON.stringify writes as null. Sent as text, the number reaches
    // the app's own parsing.
    const raw = (price: string) =>
      `{"isSuccess": true, "message": "", "data": [{"id": 3, "name": "مزرعة مشهورة", "imgUrl": "f3.jpg", "price": ${price}, "currencyAr": "دينار"}]}`;
    http.on(/^api\/farms\/high-views\//, { body: raw('1e309') });
    renderScreen('HomeScreen', HomeScreen);
    const strip = await waitFor(() => screen.getByRole('region', { name: 'الأكثر مشاهدة' }));
    const retry = await within(strip).findByRole('button', { name: RETRY });
    expect(document.body.textContent).not.toMatch(/Infinity/);
    // The same route now answers with a price of 45, so the retry has to send a new request to
    // bring the farm in.
    http.on(/^api\/farms\/high-views\//, { body: raw('45') });
    await userEvent.click(retry);
    expect(await within(strip).findByText('مزرعة مشهورة')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/Infinity/);
  });

  // A null badge means that none may show. 1e25 lies beyond Number.MAX_SAFE_INTEGER and gets no
  // badge, 150 is capped to "99+", and 99 is the largest of these counts shown as it is.
  it.each([
    ['1e25, past the exact integers', '1e25', null],
    ['150', '150', '99+'],
    ['99', '99', '99'],
  ])('an unread count of %s shows the badge %s', async (_case, count, badge) => {
    http.on(/^api\/notification\/countNumber\//, {
      body: `{"isSuccess": true, "message": "", "data": ${count}}`,
    });
    renderScreen('HomeScreen', HomeScreen);
    // A badge that is absent proves nothing before the count has been asked for, so the check
    // waits for this request and for the version request after it.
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
    // Read as a number, this id rounds to 100000000000000000, so a request would ask for a
    // different farm. The screen therefore has to turn the address down before sending anything,
    // which the empty request list confirms, and a retry could only repeat the same address.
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
    // The transport's promise never settles, so the screen stays in its loading state for the
    // whole test and both checks see that state.
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'رجوع' })).toBeEnabled();
  });

  it('loads no picture from outside the image base, and cards still show', async () => {
    // The three addresses leave the image base in different ways: by climbing out with "..", by
    // naming another host, and by starting at the server's root.
    http.on(/^api\/farms\/high-views\//, {
      json: envelope([
        { ...farm(3, 'مزرعة مشهورة'), imgUrl: '../../VireldaAPI/api/farms/details/3/x' },
        { ...farm(4, 'مزرعة ثانية'), imgUrl: 'https://tracker.example/p.gif' },
        { ...farm(5, 'مزرعة ثالثة'), imgUrl: '/VireldaAPI/api/setting' },
      ]),
    });
    renderScreen('HomeScreen', HomeScreen);
    // Waiting for the last farm makes sure the cards are rendered; collected earlier, the list of
    // picture sources could be empty and the check would pass without testing anything.
    expect(await screen.findByText('مزرعة ثالثة')).toBeInTheDocument();
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources.filter((src) => /VireldaAPI|tracker/.test(src ?? ''))).toEqual([]);
  });

  // Of these three, only the number made of digits alone leaves the buttons enabled. The first
  // would add a parameter of its own to a chat link, and the second contains a plus sign and
  // spaces. Both buttons must agree, so one flag is expected twice.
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
      // The details answer well and only the picture list does not parse, so the retry has to
      // appear inside the header while the record itself has loaded.
      http.on(images, { body: '<html></html>', contentType: 'text/html' });
      openScreen(name, Screen as ComponentType<never>, args);
      const box = await waitFor(() => {
        const found = document.querySelector<HTMLElement>(header);
        expect(found).not.toBeNull();
        return found as HTMLElement;
      });
      // Searched within the header box, so that a retry elsewhere on the screen could not satisfy
      // the test.
      const retry = await within(box).findByRole('button', { name: RETRY });
      http.on(images, { json: envelope([{ url: 'a.png' }, { url: 'b.png' }]) });
      await userEvent.click(retry);
      await waitFor(() => expect(box.querySelectorAll('img').length).toBeGreaterThan(0));
      expect(within(box).queryByRole('button', { name: RETRY })).toBeNull();
    },
  );
});
