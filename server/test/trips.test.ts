/*
 * Checks the trip routes over HTTP on a seeded database: paged lists of trips and of their
 * profiles, then details, pictures, extra features and single profiles. Two helpers walk a list to
 * its end and return it page by page, so a test can look at page sizes or flatten the pages and
 * count. Expected values come from a direct SQL count, from another route's answer, or from fixed
 * numbers that rely on the seed data.
 */
import { describe, expect, it } from 'vitest';
import { Trip, TripResult } from '../../app/src/model/Trip';
import { TripDetails, TripDetailsResult } from '../../app/src/model/TripDetails';
import { TripExtraFeature, TripExtraFeatureResult } from '../../app/src/model/TripExtraFeature';
import { TripImageResult, TripImages } from '../../app/src/model/TripImages';
import {
  TripProfile,
  TripProfileDetailsResult,
  TripProfileResult,
} from '../../app/src/model/TripProfile';
import { TRIP_WITH_MANY_PICTURES } from '../src/db/seed/trips';
import { DEVICE, allPages, build, get, parsed, path, value } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/**
 * Trips and profiles share one URL shape and differ in the kind segment alone. The country
 * defaults to 1, which the SQL count further down has to match.
 */
const listPath = (
  kind: string,
  typeId: number,
  page: number,
  name: string,
  cityId: number,
  countryId = 1,
) =>
  path`trip/${kind}/type/${typeId}/country/${countryId}/page/${page}/deviceId/${DEVICE}/name/${name}/${cityId}`;

/**
 * Gives an array of pages, not of trips; callers use flat() when page borders do not matter. The
 * name '-1' switches the name filter off.
 */
async function trips(app: App, typeId: number, cityId: number, name = '-1') {
  const pages = await allPages(async (page) => {
    return parsed(
      await get(app, listPath('all-trips', typeId, page, name, cityId)),
      TripResult,
      Trip,
    ).data;
  }, 12);
  return pages;
}

/**
 * The same walk for profiles, with the reply parsed into the profile classes.
 */
async function profiles(app: App, typeId: number, cityId: number, name = '-1') {
  const pages = await allPages(async (page) => {
    const reply = await get(app, listPath('all-trips-profile', typeId, page, name, cityId));
    return parsed(reply, TripProfileResult, TripProfile).data;
  }, 12);
  return pages;
}

describe('trip sections', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'type %i has trips and profiles, more than a page of each listed kind in city 20',
    async (typeId) => {
      const app = await build();
      const tripPages = await trips(app, typeId, 20);
      const profilePages = await profiles(app, typeId, 20);
      expect(tripPages.flat().length).toBeGreaterThan(0);
      expect(profilePages.flat().length).toBeGreaterThan(0);
      // Types 3, 4 and 7 are judged by their trips, the others by their profiles; the other list
      // need only be non-empty.
      const listed = [3, 4, 7].includes(typeId) ? tripPages : profilePages;
      // A full first page of 12 matches the page size given to allPages, and three pages or more
      // make the walk go past a single step.
      expect(listed[0]).toHaveLength(12);
      expect(listed.length).toBeGreaterThanOrEqual(3);
    },
  );

  it('a city id of 0 or less means every city', async () => {
    const app = await build();
    const amman = (await trips(app, 7, 20)).flat().length;
    const everywhere = (await trips(app, 7, 0)).flat().length;
    // Must be strictly greater: with equal counts, a city filter that did nothing would pass as
    // well.
    expect(everywhere).toBeGreaterThan(amman);
    expect((await trips(app, 7, -1)).flat().length).toBe(everywhere);
    // Counted straight from the table, so pages that dropped or repeated a trip would show up as a
    // different total.
    const jordan = await value(
      app,
      'SELECT COUNT(*) FROM trips WHERE type_id = 7 AND country_id = 1',
    );
    expect(everywhere).toBe(jordan);
  });

  it('filters by name with the Arabic variants, "-1" meaning none', async () => {
    const app = await build();
    // Typed with a final ه, while the stored names end the word in ة.
    const names = (await trips(app, 4, 0, 'مسبح الواحه')).flat().map((t) => t.name);
    // Needed because every() is true for an empty list, which would let a search without results
    // pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n!.startsWith('مسبح الواحة'))).toBe(true);
    expect((await profiles(app, 6, 0, 'الامانه')).flat().map((p) => p.name)).toContain(
      'تأجير سيارات الأمانة',
    );
    // In a LIKE pattern, % and _ are wildcards and would match nearly everything if left
    // unescaped. The quote tries to end the SQL string, and the last name holds characters that
    // split a URL.
    for (const hostile of ['%', '_', "'; DROP TABLE trips; --", 'a/b?c#d']) {
      expect((await trips(app, 4, 0, hostile)).flat()).toEqual([]);
    }
  });

  it('profiles carry their trip count, and a profile answers its trips', async () => {
    const app = await build();
    const all = (await profiles(app, 6, 0)).flat();
    // More than one trip is required, so that a route answering just a single trip could not match
    // the count by luck.
    const busy = all.find((p) => p.tripCount! > 1)!;
    const reply = await get(
      app,
      path`trip/top-trips/profileId/${busy.id!}/country/1/deviceId/${DEVICE}`,
    );
    expect(parsed(reply, TripResult, Trip).data).toHaveLength(busy.tripCount!);
    // A profile without trips must answer an empty list, not an error.
    const idle = all.find((p) => p.tripCount === 0)!;
    const none = await get(
      app,
      path`trip/top-trips/profileId/${idle.id!}/country/1/deviceId/${DEVICE}`,
    );
    expect(parsed(none, TripResult).data).toEqual([]);
  });

  it('answers details, pictures and extra features of a trip', async () => {
    const app = await build();
    const details = parsed(
      await get(app, path`trip/details/${TRIP_WITH_MANY_PICTURES}/${DEVICE}`),
      TripDetailsResult,
      TripDetails,
    );
    expect(details.data.name).toBeTruthy();
    // Two decimals joined by a comma without a space: "31.95,35.91" matches, "31, 35" does not.
    expect(details.data.locationDesc).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    const images = parsed(
      await get(app, `trip/images/${TRIP_WITH_MANY_PICTURES}`),
      TripImageResult,
      TripImages,
    ).data;
    // All 14 arrive in one reply, more than the 12 that a list page holds.
    expect(images).toHaveLength(14);
    const features = parsed(
      await get(app, 'trip/extra-feature/3'),
      TripExtraFeatureResult,
      TripExtraFeature,
    );
    expect(features.data.length).toBeGreaterThan(0);
    expect((await get(app, path`trip/details/999999/${DEVICE}`)).status).toBe(404);
  });

  it('answers one provider by its id as the lists show it, and refuses unknown or bad ids', async () => {
    const app = await build();
    // Takes the first listed profile as the reference, so the single route is compared with the
    // list field by field.
    const [listed] = (await profiles(app, 6, 20)).flat();
    expect(listed).toBeDefined();
    const one = parsed(
      await get(app, `trip/profile/${listed?.id}`),
      TripProfileDetailsResult,
      TripProfile,
    );
    expect(one.data).toEqual(listed);
    // A well-formed id without a record gives 404, while text or a negative number is refused with
    // 400 as a bad id.
    for (const [id, status] of [
      ['999999', 404],
      ['abc', 400],
      ['-1', 400],
    ] as const) {
      const reply = await get(app, `trip/profile/${id}`);
      expect(reply.status).toBe(status);
      // Errors keep the usual reply shape, with data set to null.
      expect(reply.json).toMatchObject({ isSuccess: false, data: null });
    }
  });
});
