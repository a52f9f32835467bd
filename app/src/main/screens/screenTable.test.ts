/*
 * Checks that a screen's name and arguments survive being written as an address and read back, and
 * pins how odd input is treated. The per-screen cases run over `screenNames`, so a screen added
 * there is covered without touching the tests; `samples` supplies argument values for some of
 * them. Later cases send hand-written addresses through the same `readBack` helper, or give links
 * and file addresses to `inAppAddress` and `readViewerArgs`, to fix what is refused, replaced by a
 * default or dropped.
 */
import { matchPath } from 'react-router-dom';
import { readViewerArgs } from '../../pages/sub_pages/viewer/viewerArgs';
import {
  addressOf,
  rawParams,
  readScreenArgs,
  screenAddress,
  screenAt,
} from '../../navigation/address';
import { inAppAddress } from '../../navigation/deepLinks';
import { routePattern } from './routes';
import { screenArgs, type ScreenName } from '../../navigation/screenArgs';
import { screenNames, screenPaths } from '../../navigation/screenPaths';
import { screenEntry } from './screenTable';

/** Reads an address back the way the screen host does. */
function readBack(address: string) {
  // `URL` refuses a bare path such as "/farm/83", so a base is supplied; only the path and the
  // query are used afterwards.
  const url = new URL(address, 'http://app.local');
  const at = screenAt(url.pathname);
  // Two failures stay apart: an address no screen takes gives undefined here, while a known screen
  // with unusable values gives its name with `args` undefined.
  if (at === undefined) return undefined;
  return { name: at.name, args: readScreenArgs(at.name, rawParams(at.params, url.search)) };
}

/** One sample opening per screen, with the kinds of values its openers pass. */
const samples: { [N in ScreenName]?: Record<string, unknown> } = {
  FarmerDetailsScreen: { farmerId: 83, imgUrl: 'farms/a b/ص.jpg' },
  FarmsFilesScreen: { farmerId: 83 },
  FarmerBySearchScreen: {
    cityId: 20,
    monthId: 3,
    fromPrice: 75.5,
    toPrice: 300,
    familyType: 'عائلات فقط',
    services: [35, 4],
  },
  FarmerBySearchNameScreen: { name: 'الياسمين#1' },
  FullScreenImage: { url: 'http://x/images/farms/a.png', farmerId: 3 },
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
    // The loader is not called: that would import the screen's module, and the gallery's loader
    // rejects in a build without it.
    expect(typeof entry.load).toBe('function');
  });

  it.each(screenNames)('an address of %s leads back to it alone, with the same values', (name) => {
    // A screen without a sample is addressed with no arguments, and only its name is compared
    // below.
    const args = (samples[name] ?? {}) as Record<string, string | number | boolean | number[]>;
    const address = addressOf(name, args);
    const read = readBack(address);
    expect(read?.name).toBe(name);
    if (samples[name] !== undefined) expect(read?.args).toEqual(samples[name]);
    // No other screen's route takes this address, with or without its optional segment.
    const path = address.split('?')[0] ?? '';
    // `end: true` makes a pattern cover the whole path; otherwise the pattern behind "/farm/83"
    // would also take "/farm/100/media" as a prefix.
    const takers = screenNames.filter(
      (other) => matchPath({ path: routePattern(screenPaths[other]), end: true }, path) !== null,
    );
    expect(takers).toEqual([name]);
  });

  it('gives each record its own readable address', () => {
    // The empty `imgUrl` must leave no trace, not even an empty query parameter.
    expect(screenAddress('FarmerDetailsScreen', { farmerId: 83, imgUrl: '' })).toBe('/farm/83');
    expect(screenAddress('TripDetailsScreen', { tripId: 12 })).toBe('/trip/12');
    expect(screenAddress('TripProfileDetailsScreen', { profileId: 7, imgUrl: '' })).toBe(
      '/provider/7',
    );
  });

  // Several of these would pass a plain `Number()`: "1e3" gives 1000, "0x10" gives 16 and a blank
  // gives 0. The long run of nines lies beyond the largest safe integer, and the picture address
  // lacks its `url`.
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
    // Each criterion falls back by itself: "x" gives city 0, weekday 9 is outside 1 to 7 and gives
    // 6, and 1e309 overflows to Infinity, so the lower price becomes 50. The valid 200 stays, and
    // `services` loses only "a" and -1.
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
  // The query survives the conversion. In the custom-scheme link "app" is the host, so it is not
  // part of the path, and the right host with an unknown path still opens nothing.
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
  // The second address begins with `base` as text but resolves to a place outside "images/", so
  // comparing raw prefixes would not be enough. `base` alone names no file.
  it.each([
    [`${base}farms/a.png`, `${base}farms/a.png`],
    [`${base}../secret`, undefined],
    ['https://elsewhere.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    [base, undefined],
  ])('take the address %s as %s', (url, read) => {
    expect(readViewerArgs({ url }, base).url).toBe(read);
  });

  it('title a file with the name its gallery handed over, and nothing else', () => {
    const url = `${base}farms/b.png`;
    // What an address of the viewer holds besides the file is not even read.
    const crafted: { url: string; title: string } = { url, title: 'اتصل على 0790000000' };
    expect(readViewerArgs(crafted, base).title).toBe('');
    const handed = { title: 'مزرعة الياسمين' };
    expect(readViewerArgs({ url }, base, handed).title).toBe('مزرعة الياسمين');
    // A handed-over name counts only together with an accepted file address.
    expect(readViewerArgs({ url: '../secret' }, base, handed).title).toBe('');
  });
});

describe('what a crafted address adds to a record screen', () => {
  // Even a well-formed `typeId=4` reads as 3 on the football screen, and a missing `farmerId`
  // reads as -1.
  it.each([
    [
      '/farm/100/media?mobileNumber=0790000000&farmName=x&imgUrl=y.png&isWish=1&recommendToVisitCount=999',
      'FarmsFilesScreen',
      { farmerId: 100 },
    ],
    ['/picture?url=u&title=اتصل', 'FullScreenImage', { url: 'u', farmerId: -1 }],
    ['/video?url=u&title=اتصل', 'FullScreenVideo', { url: 'u' }],
    ['/football?typeId=4', 'FootballTripScreen', { typeId: 3 }],
    ['/entertainment?typeId=abc', 'EntertainmentTripScreen', { typeId: 7 }],
    ['/trip/12?name=x&mobileNumber=0790000000', 'TripDetailsScreen', { tripId: 12 }],
    ['/provider/7/trips?mobileNumber=0790000000', 'AllTripProfileDetailsScreen', { profileId: 7 }],
  ])('%s is dropped: %s reads %j', (address, name, args) => {
    // The whole `args` object is compared, so one extra value slipping through from the query
    // fails the case.
    expect(readBack(address)).toEqual({ name, args });
  });
});
