/*
 * Checks that screen names, addresses and arguments convert into one another without loss. Sample
 * arguments are written as an address, then read back through route lookup and schema, and the
 * result must equal what went in. The same path is also tried against every screen's route
 * pattern, so two screens cannot claim one address. Further cases feed in hand-made addresses,
 * links from outside the app and picture addresses, and fix which are refused and which fall back
 * to defaults.
 */
import { matchPath } from 'react-router-dom';
import { readViewerArgs } from '../sub_pages/viewer/viewerArgs';
import { addressOf, rawParams, readScreenArgs, screenAddress, screenAt } from './address';
import { inAppAddress } from './deepLinks';
import { routePattern } from './routes';
import { screenArgs, type ScreenName } from './screenArgs';
import { screenNames, screenPaths } from './screenPaths';
import { screenEntry } from './screenTable';

/** Reads an address back the way the screen host does. */
function readBack(address: string) {
  // The URL constructor rejects a bare path, so it gets a base; only the path and query are read
  // afterwards, and the host has no effect.
  const url = new URL(address, 'http://app.local');
  const at = screenAt(url.pathname);
  // An unclaimed path ends here, so a result with a name but undefined args means the route
  // matched and the schema refused the values.
  if (at === undefined) return undefined;
  return { name: at.name, args: readScreenArgs(at.name, rawParams(at.params, url.search)) };
}

/** One sample opening per screen, with the kinds of values its openers pass. */
const samples: { [N in ScreenName]?: Record<string, unknown> } = {
  FarmerDetailsScreen: { farmerId: 83, imgUrl: 'farms/a b/ص.jpg' },
  FarmsFilesScreen: {
    farmerId: 83,
    farmName: 'مزرعة & شاليه ?',
    imgUrl: 'farms/a.png',
    isWish: true,
    isRecommendToVisit: false,
    recommendToVisitCount: 4,
    mobileNumber: '962790000000',
  },
  FarmerBySearchScreen: {
    cityId: 20,
    monthId: 3,
    fromPrice: 75.5,
    toPrice: 300,
    familyType: 'عائلات فقط',
    services: [35, 4],
  },
  FarmerBySearchNameScreen: { name: 'الياسمين#1' },
  FullScreenImage: { url: 'http://x/images/farms/a.png', title: 'مزرعة', farmerId: 3 },
  TripDetailsScreen: { tripId: 12 },
  TripProfileDetailsScreen: { profileId: 7, imgUrl: 'profiles/p7.png' },
  AllTripProfileDetailsScreen: { profileId: 7 },
  PoolTripScreen: { typeId: 4 },
};

describe('the screen table', () => {
  it.each(screenNames)('%s has an address, a schema and a loader', (name) => {
    const entry = screenEntry(name);
    expect(entry.path.startsWith('/')).toBe(true);
    expect(screenArgs[name]).toBeDefined();
    expect(typeof entry.load).toBe('function');
  });

  it.each(screenNames)('an address of %s leads back to it alone, with the same values', (name) => {
    const args = (samples[name] ?? {}) as Record<string, string | number | boolean | number[]>;
    const address = addressOf(name, args);
    const read = readBack(address);
    expect(read?.name).toBe(name);
    // Without a sample only the name is compared, because reading may fill in defaults: a section
    // list opened with no arguments comes back with its own typeId.
    if (samples[name] !== undefined) expect(read?.args).toEqual(samples[name]);
    // No other screen's route takes this address, with or without its optional segment.
    const path = address.split('?')[0] ?? '';
    // The patterns are the ones the router gets, so an optional trailing segment counts too: a
    // screen at /farms would also take /farms/filtered.
    const takers = screenNames.filter(
      (other) => matchPath({ path: routePattern(screenPaths[other]), end: true }, path) !== null,
    );
    expect(takers).toEqual([name]);
  });

  it('gives each record its own readable address', () => {
    expect(screenAddress('FarmerDetailsScreen', { farmerId: 83, imgUrl: '' })).toBe('/farm/83');
    expect(screenAddress('TripDetailsScreen', { tripId: 12 })).toBe('/trip/12');
    expect(screenAddress('TripProfileDetailsScreen', { profileId: 7, imgUrl: '' })).toBe(
      '/provider/7',
    );
  });

  // Each path here still matches its screen's route; it is the arguments that fail. The
  // identifiers are not plain whole numbers in range, and the picture lacks its url, which has no
  // default in the schema.
  it.each([
    ['/farm/abc', 'FarmerDetailsScreen'],
    ['/farm/1.5', 'FarmerDetailsScreen'],
    ['/farm/-3', 'FarmerDetailsScreen'],
    ['/farm/99999999999999999', 'FarmerDetailsScreen'],
    ['/farm/%20', 'FarmerDetailsScreen'],
    ['/trip/1e3', 'TripDetailsScreen'],
    ['/provider/0x10/trips', 'AllTripProfileDetailsScreen'],
    ['/picture?title=a', 'FullScreenImage'],
  ])('the address %s names no %s: the screen shows it could not load', (address, name) => {
    const read = readBack(address);
    expect(read?.name).toBe(name);
    expect(read?.args).toBeUndefined();
  });

  it('reads malformed filter criteria as the untouched filter, keeping the good ones', () => {
    // Each criterion falls back alone: x is no number, 9 lies outside 1 to 7, and 1e309 exceeds
    // the largest double. In the list only a and -1 are dropped, leaving 3 and 4.
    const read = readBack(
      '/farms/filtered?cityId=x&monthId=9&fromPrice=1e309&toPrice=200&services=3,a,-1,4',
    );
    expect(read?.args).toEqual({
      cityId: 0,
      monthId: 6,
      fromPrice: 50,
      toPrice: 200,
      familyType: '-1',
      services: [3, 4],
    });
  });

  it('knows no screen at an unknown address', () => {
    expect(screenAt('/nowhere/1')).toBeUndefined();
  });
});

describe('links from outside the app', () => {
  // The query survives the conversion, and in the custom scheme app stands where a host would, so
  // it is not part of the path. A well-formed link to an unclaimed path gives undefined, just like
  // text that is no link.
  it.each([
    ['https://zelvora.example/farm/83', '/farm/83'],
    ['https://zelvora.example/trip/12?x=1', '/trip/12?x=1'],
    ['zelvora://app/provider/7', '/provider/7'],
    ['https://zelvora.example/etc/passwd', undefined],
    ['not a link', undefined],
  ])('%s opens %s inside the app', (url, address) => {
    expect(inAppAddress(url)).toBe(address);
  });
});

describe('the viewers', () => {
  const base = 'http://localhost:8080/VireldaAdministration/images/';
  // The second address begins with the base as text, but its .. segment resolves to a place
  // outside the images folder, so comparing prefixes alone would let it through. The bare base
  // names no picture and is refused too.
  it.each([
    [`${base}farms/a.png`, `${base}farms/a.png`],
    [`${base}../secret`, undefined],
    ['https://elsewhere.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    [base, undefined],
  ])('take the address %s as %s', (url, read) => {
    // A refused url becomes undefined while the title is kept.
    expect(readViewerArgs({ url, title: 'مزرعة' }, base)).toEqual({ url: read, title: 'مزرعة' });
  });
});
