/*
 * Checks the farm filter and the name search over HTTP: each test builds an app on its own demo
 * data, injects POST requests and compares the replies with expected lists or with SQL run on the
 * same database. `filtered` and `byName` walk the pages through `allPages` and flatten them into
 * ids or names, still in reply order. The filter tests start from the shared `criteria` and
 * override a few fields. Comparisons by Set ignore order; the VIP test looks at the order itself.
 */
import { describe, expect, it } from 'vitest';
import { SearchFarmsByNameDto } from '../../app/src/model/Dto/SearchFarmsByNameDto';
import {
  FAMILY_TYPE_ALL,
  FAMILY_TYPE_FAMILIES_ONLY,
  SearchFarmsDto,
} from '../../app/src/model/Dto/SearchFarmsDto';
import { Farms, FarmsResult } from '../../app/src/model/Farms';
import { writeCatalogue } from '../src/db/writer';
import { DEVICE, allPages, build, column, parsed, post, value } from './helper';

type App = Awaited<ReturnType<typeof build>>;

/**
 * Wide enough to exclude no farm of country 1: city 0 and an empty service list add no
 * restriction, and the price range runs from 0 to 100,000. The first test depends on that width.
 */
const criteria: SearchFarmsDto = {
  countryId: 1,
  cityId: 0,
  monthId: 6,
  fromPrice: 0,
  toPrice: 100_000,
  pageIndex: 0,
  deviceId: DEVICE,
  familyType: FAMILY_TYPE_ALL,
  services: [],
};

/**
 * `pageIndex` is spread last so that it overrides the 0 in `criteria`. Otherwise `allPages` would
 * read page 0 again and again and throw after 100 rounds.
 */
async function filtered(app: App, change: Partial<SearchFarmsDto>): Promise<number[]> {
  const pages = await allPages(async (pageIndex) => {
    const reply = await post(
      app,
      'farms/filter',
      SearchFarmsDto.toJson({ ...criteria, ...change, pageIndex }),
    );
    return parsed(reply, FarmsResult, Farms).data;
  }, 10);
  return pages.flat().map((f) => f.id!);
}

/**
 * A Set, so rows repeated by a join count once and row order does not matter.
 */
const ids = async (app: App, sql: string, ...params: unknown[]) =>
  new Set(await column<number>(app, sql, params));

describe('the farm filter', () => {
  it('with the widest criteria lists every farm of the country, VIP farms first', async () => {
    const app = await build();
    const found = await filtered(app, {});
    expect(new Set(found)).toEqual(await ids(app, 'SELECT id FROM farms WHERE country_id = 1'));
    const vip = await ids(app, 'SELECT id FROM farms WHERE is_vip = 1');
    // From the first non-VIP farm on, no VIP may follow: with two VIPs and then two others the
    // index is 2 and the slice holds the two others. The data needs at least one non-VIP farm,
    // since an index of -1 would slice out the last farm, a VIP.
    const firstOther = found.findIndex((id) => !vip.has(id));
    expect(found.slice(firstOther).some((id) => vip.has(id))).toBe(false);
  });

  it('narrows to one city, and 0 means every city', async () => {
    const app = await build();
    expect(new Set(await filtered(app, { cityId: 20 }))).toEqual(
      await ids(app, 'SELECT id FROM farms WHERE city_id = 20'),
    );
    expect(await filtered(app, { cityId: 52 })).toEqual([]);
  });

  it('keeps farms whose morning or evening price of the weekday lies in the range', async () => {
    const app = await build();
    // `monthId` is matched against `farm_prices.day`, so 2 selects the prices of day 2. One of the
    // two prices in the range is enough, and 100 and 150 themselves count.
    const found = await filtered(app, { monthId: 2, fromPrice: 100, toPrice: 150 });
    const expected = await ids(
      app,
      `SELECT farm_id FROM farm_prices JOIN farms ON farms.id = farm_id WHERE country_id = 1 AND day = 2
         AND (morning_price BETWEEN 100 AND 150 OR (evening_price > 0 AND evening_price BETWEEN 100 AND 150))`,
    );
    // Keeps the equality below from passing on two empty sets.
    expect(expected.size).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(expected);
    // Weekend prices are higher, so another weekday gives another answer.
    expect(new Set(await filtered(app, { monthId: 6, fromPrice: 100, toPrice: 150 }))).not.toEqual(
      expected,
    );
    // Reversed bounds match nothing; they are not swapped.
    expect(await filtered(app, { fromPrice: 300, toPrice: 200 })).toEqual([]);
  });

  it('"عائلات فقط" keeps the farms for families only, "-1" keeps all', async () => {
    const app = await build();
    const families = await ids(
      app,
      'SELECT id FROM farms WHERE country_id = 1 AND family_only = 1',
    );
    expect(new Set(await filtered(app, { familyType: FAMILY_TYPE_FAMILIES_ONLY }))).toEqual(
      families,
    );
    expect((await filtered(app, { familyType: FAMILY_TYPE_ALL })).length).toBeGreaterThan(
      families.size,
    );
  });

  it('every requested service must be offered by the farm', async () => {
    const app = await build();
    const offering = (typeId: number) =>
      ids(
        app,
        'SELECT farm_id FROM farm_features JOIN farms ON farms.id = farm_id WHERE country_id = 1 AND type_id = ?',
        typeId,
      );
    const pool = await offering(4);
    const withSpa = await offering(35);
    // Services combine with AND: farms {1, 2, 3} with one and {2, 3, 4} with the other would leave
    // {2, 3}.
    const both = new Set([...pool].filter((id) => withSpa.has(id)));
    expect(new Set(await filtered(app, { services: [4] }))).toEqual(pool);
    expect(new Set(await filtered(app, { services: [35, 4] }))).toEqual(both);
    // A repeated id must not raise the number of services a farm has to match: 35, 4, 35 still
    // asks for two.
    expect(new Set(await filtered(app, { services: [35, 4, 35] }))).toEqual(both);
    expect(await filtered(app, { services: [999] })).toEqual([]);
  });
});

async function byName(app: App, name: string, countryId = 1): Promise<string[]> {
  const pages = await allPages(async (pageIndex) => {
    const body = SearchFarmsByNameDto.toJson({ countryId, name, pageIndex, deviceId: DEVICE });
    return parsed(await post(app, 'farms/filter-by-name', body), FarmsResult, Farms).data;
  }, 10);
  return pages.flat().map((f) => f.name!);
}

describe('the name search', () => {
  it.each([
    ['الأمل', 'الأمل'],
    ['الامل', 'الأمل'],
    ['الإيمان', 'الإيمان'],
    ['الايمان', 'الإيمان'],
    ['امنه', 'آمنة'],
    ['اللؤلؤه', 'اللؤلؤة'],
    ['ليلي', 'ليلى'],
    ['مَزرَعة الوادي', 'مَزرعـةُ الوادي الأخضَر'],
    ['مزرعة الوادي الاخضر', 'مَزرعـةُ الوادي الأخضَر'],
    ['green VALLEY', 'Green Valley Farm'],
    ['  الياسمين  ', 'الياسمين'],
  ])('%j finds %j', async (search, part) => {
    const app = await build();
    const names = await byName(app, search);
    expect(names.length).toBeGreaterThan(0);
    // One hit with the expected spelling is enough, as a search may match other farms too.
    expect(names.some((n) => n.includes(part))).toBe(true);
  });

  it('pages 10 at a time through a common word', async () => {
    const app = await build();
    const names = await byName(app, 'مزرعه');
    expect(names.length).toBeGreaterThan(10);
    // Names come back as stored, so the vowel marks and the stretching character are removed
    // first; they would otherwise split the letters the pattern looks for.
    expect(names.every((n) => /مزرع/.test(n.replace(/[\u064B-\u0652\u0640]/g, '')))).toBe(true);
  });

  it.each([
    ['%', ['شاليه 100% راحة']],
    ['_', ['استراحة_الأصدقاء']],
    ["'; DROP TABLE farms; --", []],
    ['/', []],
    ['🐪', []],
    ['', []],
    ['   ', []],
  ])('%j matches literally', async (search, expected) => {
    const app = await build();
    // The whole list is compared: a `%` taken as a wildcard would return many names instead of the
    // one that contains it.
    expect(await byName(app, search)).toEqual(expected);
    expect(await value(app, 'SELECT COUNT(*) FROM farms')).toBeGreaterThan(80);
  });

  it('finds names that hold the hostile texts themselves', async () => {
    const app = await build();
    const hostile = ["'; DROP TABLE farms; --", 'a/b', 'مزرعة 🐪'];
    await writeCatalogue(app.store.db, {
      farms: hostile.map((name, i) => ({ id: 900 + i, countryId: 1, cityId: 20, name })),
    });
    for (const name of hostile) expect(await byName(app, name)).toEqual([name]);
  });

  it('searches only the given country', async () => {
    const app = await build();
    // The same word finds farms in country 1 above, so the country alone makes this list empty.
    expect(await byName(app, 'الأمل', 4)).toEqual([]);
  });
});
