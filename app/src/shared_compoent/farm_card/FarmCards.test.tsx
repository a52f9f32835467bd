/*
 * Renders the portrait and landscape farm cards, normal and VIP, from one sample record and checks
 * their texts, their heart and what a tap does. The screen navigator is mocked and the wish-list
 * endpoint is answered by a fake, so a tap ends in a recorded call instead of a real screen or
 * request. A table holds what differs between the cards, and the shared tests run over it; further
 * tests cover the price and location texts and the heart's failure, repeat and remount cases. The
 * navigator mock and the fake are shared by the tests, so the setup before each test has to renew
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { Farms } from '../../model/Farms';
import { installFakePlatform } from '../../platform/testing';
import { setTransport } from '../../services/api/http';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { FarmCardComponent, type FarmCardProps } from './FarmCardComponent';
import { FarmCardRectangle } from './FarmCardRectangle';
import { FarmCardVipComponent } from './FarmCardVipComponent';
import { FarmCardVipRectangle } from './FarmCardVipRectangle';
import { locationText, priceText } from './farmTexts';

const nav = { open: vi.fn(), replace: vi.fn(), back: vi.fn() };
// Vitest hoists this call above the imports, so the factory may not read nav itself. It hands back
// a function that reads nav at render time, when the constant exists.
vi.mock('../../navigation/navigator', () => ({ useScreenNavigator: () => nav }));

/**
 * The overrides are spread last, so a test can also remove a field: id: undefined replaces the 7.
 * The record carries an English city next to the Arabic one to let a test prove that the English
 * one is not shown.
 */
function farm(overrides: Record<string, unknown> = {}): Farms {
  return Farms.fromJson({
    id: 7,
    name: 'مزرعة الياسمين',
    imgUrl: 'farm7.jpg',
    price: 50,
    currencyAr: 'دينار',
    cityDescAr: 'جرش',
    cityDescEn: 'Jerash',
    locationDesc: 'طريق جرش القديم',
    isWish: false,
    ...overrides,
  });
}

type Card = ComponentType<FarmCardProps>;
/**
 * The expectations follow from each card's look and layout. The VIP portrait card writes a fixed
 * city and keeps its heart an outline, while the VIP row reuses the normal look's city and heart.
 * The location line exists in the landscape layout alone.
 */
const cards: Array<[string, Card, { city: string; heartFollows: boolean; location: boolean }]> = [
  ['FarmCardComponent', FarmCardComponent, { city: 'جرش', heartFollows: true, location: false }],
  [
    'FarmCardVipComponent',
    FarmCardVipComponent,
    { city: 'عمان', heartFollows: false, location: false },
  ],
  ['FarmCardRectangle', FarmCardRectangle, { city: 'جرش', heartFollows: true, location: true }],
  [
    'FarmCardVipRectangle',
    FarmCardVipRectangle,
    { city: 'جرش', heartFollows: true, location: true },
  ],
];

const heart = () => screen.getByRole('button', { name: 'المفضلة' });

/** Holds every wish-list request until the test lets it through. */
function gatedTransport(http: FakeHttp) {
  const gates: Array<() => void> = [];
  // The fake sees a request after its gate opens, so until then the card is waiting for its
  // answer.
  setTransport(async (request) => {
    await new Promise<void>((resolve) => gates.push(resolve));
    return http.transport(request);
  });
  return {
    // Opens the oldest waiting gate and does nothing when none waits. The zero timeout lets the
    // reply and the state update that follows it finish inside act.
    async release() {
      await act(async () => {
        gates.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

let http: FakeHttp;
beforeEach(() => {
  resetSharedStateForTests();
  installFakePlatform({ deviceId: 'device-1' });
  http = installFakeHttp().on('api/user/wishList', { json: envelope(null) }, 'POST');
  // The mock outlives a single test, and calls left from an earlier one would break the check that
  // a heart tap opens nothing.
  nav.open.mockClear();
});

describe('price text', () => {
  // Whole prices get one decimal, so 50 reads 50.0. Zero is a real price and is written out; a
  // missing price gives an empty text without the currency.
  it.each([
    [50, 'دينار', '50.0 دينار'],
    [37.5, 'دينار', '37.5 دينار'],
    [0, 'JD', '0.0 JD'],
    [undefined, 'دينار', ''],
  ])('price %s with %s reads "%s"', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });
});

// The city is cut off when it starts the location, a separator follows and some detail remains. A
// name followed by just a blank, a city in the middle, a separator with nothing after it and an
// empty city each leave the location whole.
describe('location text of the landscape cards', () => {
  // The city has its own place on the card's last row; the location says only what it adds.
  it.each([
    ['العقبة - الشاطئ الجنوبي', 'العقبة', 'الشاطئ الجنوبي'],
    ['عمان، عبدون', 'عمان', 'عبدون'],
    ['  مادبا – جبل نيبو', 'مادبا', 'جبل نيبو'],
    ['عمان الجديدة', 'عمان', 'عمان الجديدة'],
    ['طريق جرش القديم', 'جرش', 'طريق جرش القديم'],
    ['عمان', 'عمان', 'عمان'],
    ['عمان - ', 'عمان', 'عمان - '],
    ['العقبة - الشاطئ', '', 'العقبة - الشاطئ'],
    [undefined, 'عمان', ''],
  ])('"%s" in %s reads "%s"', (location, city, text) => {
    expect(locationText(location, city)).toBe(text);
  });
});

describe.each(cards)('%s', (_name, Card, expected) => {
  it('shows the name, the price in Arabic currency and the Arabic city', () => {
    render(<Card farm={farm()} />);
    expect(screen.getByText('مزرعة الياسمين')).toBeInTheDocument();
    expect(screen.getByText('50.0 دينار')).toBeInTheDocument();
    expect(screen.getByText(expected.city)).toBeInTheDocument();
    // The text queries match an element's whole text, so the city inside this location does not
    // count as a second hit for the city query above.
    expect(screen.queryByText('طريق جرش القديم') !== null).toBe(expected.location);
    expect(screen.queryByText('Jerash')).toBeNull();
  });

  it('draws the heart from the record: filled when the farm is wished for', () => {
    render(<Card farm={farm({ isWish: true })} />);
    expect(heart()).toHaveAttribute('data-filled', String(expected.heartFollows));
  });

  it('flips the heart only once the wish request has completed, and sends it', async () => {
    const gate = gatedTransport(http);
    render(<Card farm={farm({ isWish: false })} />);
    fireEvent.click(heart());
    // The toggle awaits the online check before it sends. Without this turn of the event loop the
    // release below could find no gate to open.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(heart()).toHaveAttribute('data-filled', 'false');
    await gate.release();
    // On the VIP portrait card the heart stays an outline even now, so there the recorded request
    // is the proof that the tap worked.
    expect(heart()).toHaveAttribute('data-filled', String(expected.heartFollows));
    expect(http.requests.map((request) => request.json)).toEqual([
      { DeviceId: 'device-1', FarmerId: 7 },
    ]);
    // The heart lies inside the clickable card; it stops the click from bubbling up to the card's
    // own handler.
    expect(nav.open).not.toHaveBeenCalled();
  });

  it('opens the farm details with its id and picture on a tap outside the heart', () => {
    render(<Card farm={farm()} />);
    // The name has no click handler of its own, just one for the Enter key. The click bubbles up
    // to the card, which opens the farm.
    fireEvent.click(screen.getByText('مزرعة الياسمين'));
    expect(nav.open).toHaveBeenCalledWith('FarmerDetailsScreen', {
      farmerId: 7,
      imgUrl: 'farm7.jpg',
    });
  });
});

describe('the wish-list heart', () => {
  // Both replies end as a refusal and differ in how they get there. A status 500 comes back as an
  // outcome and logs nothing, while a dead network throws and is caught and logged, which the last
  // column expects as a console warning.
  it.each([
    ['a refused request (status 500) leaves it as it was', { status: 500, body: 'no' }, false],
    ['a dead network leaves it as it was', { error: new TypeError('Failed to fetch') }, true],
  ])('%s', async (_case, reply, raises) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.on('api/user/wishList', reply, 'POST');
    render(<FarmCardRectangle farm={farm({ isWish: false })} />);
    await act(async () => {
      fireEvent.click(heart());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heart()).toHaveAttribute('data-filled', 'false');
    expect(warn.mock.calls.length > 0).toBe(raises);
  });

  // Neither tap is dropped while the other waits. Each accepted answer inverts the flag as it
  // stands at that moment: false, then true, then false again.
  it('flips twice for two quick taps, one request each', async () => {
    const gate = gatedTransport(http);
    render(<FarmCardComponent farm={farm({ isWish: false })} />);
    fireEvent.click(heart());
    fireEvent.click(heart());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await gate.release();
    expect(heart()).toHaveAttribute('data-filled', 'true');
    await gate.release();
    expect(heart()).toHaveAttribute('data-filled', 'false');
    expect(http.requests).toHaveLength(2);
  });

  it('sends nothing for a record without an id, and leaves the heart as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The flag starts as true so that a wrong flip would show; with false, an unset flag would
    // look the same.
    render(<FarmCardComponent farm={farm({ id: undefined, isWish: true })} />);
    await act(async () => {
      fireEvent.click(heart());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heart()).toHaveAttribute('data-filled', 'true');
    expect(http.requests).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The flag lives in the card's state and is read from the record at mount. A toggle does not
  // write back to the record, so a new card for the same record shows the old value.
  it('starts again from the record when the card is built anew', async () => {
    const record = farm({ isWish: false });
    const first = render(<FarmCardComponent farm={record} />);
    await act(async () => {
      fireEvent.click(heart());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heart()).toHaveAttribute('data-filled', 'true');
    first.unmount();
    render(<FarmCardComponent farm={record} />);
    expect(heart()).toHaveAttribute('data-filled', 'false');
    expect(record.isWish).toBe(false);
  });
});
