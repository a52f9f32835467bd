/*
 * Compares the farm filter and the name search with answers worked out in plain code from the same
 * generated farms, and checks that an index serves the name search. withCatalogue starts an app
 * and writes 600 farms under a country id of their own, which every search here names, so farms of
 * other countries stay out of the results. The paged tests join all pages and compare lists of
 * ids, so order counts, and the sorting written here has to match the server's.
 */
import { describe, expect, it } from 'vitest';
import { SearchFarmsByNameDto } from '../../app/src/model/Dto/SearchFarmsByNameDto';
import {
  FAMILY_TYPE_ALL,
  FAMILY_TYPE_FAMILIES_ONLY,
  SearchFarmsDto,
} from '../../app/src/model/Dto/SearchFarmsDto';
import { FarmsResult } from '../../app/src/model/Farms';
import { createRandom } from '../src/db/seed/random';
import { writeCatalogue } from '../src/db/writer';
import type { FarmInput } from '../src/db/records';
import { DEVICE, ENGINE, allPages, build, post } from './helper';

type App = Awaited<ReturnType<typeof build>>;

const COUNTRY = 9;
const CITIES = [901, 902, 903, 904];
/**
 * The id also sets how rare a service is: a farm has it with one chance in id + 1, so 3 is on
 * about a quarter of the farms and 5 on about a sixth.
 */
const SERVICES = [3, 4, 5];

/** A country of its own with enough farms that the filter's narrow and wide ways both run. */
function catalogue(): FarmInput[] {
  // The fixed seed gives the same farms on every run. Values are drawn in sequence, so adding or
  // moving a draw changes all that follow.
  const random = createRandom(77);
  return Array.from({ length: 600 }, (_, i) => ({
    id: 5000 + i,
    countryId: COUNTRY,
    cityId: CITIES[random.int(0, CITIES.length - 1)]!,
    name: `مزرعة ${['النخيل', 'الواحة', 'السراب'][i % 3]} ${i}`,
    isVip: random.int(0, 9) === 0,
    familyOnly: random.int(0, 1) === 1,
    issueDate: `2024-0${random.int(1, 9)}-1${random.int(0, 9)}`,
    prices: Array.from({ length: 7 }, (_, d) => ({
      day: d + 1,
      morningPrice: random.int(20, 400),
      eveningPrice: random.int(0, 1) ? 0 : random.int(20, 400),
    })),
    features: SERVICES.filter((id) => random.int(0, id) === 0).map((typeId) => ({ typeId })),
  }));
}

/**
 * Each call builds a new app and writes the catalogue to it, so the returned farms are the input
 * the answers are checked against.
 */
async function withCatalogue() {
  const app = await build();
  const farms = catalogue();
  await writeCatalogue(app.store.db, {
    countries: [
      { id: COUNTRY, descAr: 'بلد', descEn: 'Land', imageUrl: '', currencyAr: '', currencyEn: '' },
    ],
    cities: CITIES.map((id) => ({
      id,
      countryId: COUNTRY,
      descAr: `مدينة ${id}`,
      descEn: `${id}`,
    })),
    farms,
  });
  return { app, farms };
}

/**
 * A case names only what it narrows. The test fills in the rest: city 0 for any city, day 2, and 0
 * to 100000, which covers every generated price.
 */
interface Criteria {
  cityId?: number;
  day?: number;
  from?: number;
  to?: number;
  familyOnly?: boolean;
  services?: number[];
}

/** What the filter must answer, worked out the slow way. */
function expected(farms: FarmInput[], c: Required<Criteria>): number[] {
  // Both ends belong to the range: from 100 to 104 takes a price of 100 as well as one of 104.
  const inRange = (p: number | undefined) => p !== undefined && p >= c.from && p <= c.to;
  // VIP farms come first, then the newest, then the highest id. The dates are zero-padded, so
  // comparing them as text is comparing them in time. There are only 90 possible dates for 600
  // farms, so ties are certain and the id has to settle them.
  return farms
    .filter((f) => c.cityId <= 0 || f.cityId === c.cityId)
    .filter((f) => !c.familyOnly || f.familyOnly)
    .filter((f) => {
      // Every generated farm has a price for each of the seven days, so find succeeds for days 1
      // to 7. An evening price of 0 means there is none; without the check a range from 0 to 10
      // would match it.
      const price = f.prices!.find((p) => p.day === c.day)!;
      return (
        inRange(price.morningPrice) || (price.eveningPrice! > 0 && inRange(price.eveningPrice))
      );
    })
    .filter((f) => c.services.every((id) => f.features!.some((x) => x.typeId === id)))
    .sort(
      (a, b) =>
        Number(b.isVip) - Number(a.isVip) ||
        b.issueDate!.localeCompare(a.issueDate!) ||
        b.id - a.id,
    )
    .map((f) => f.id);
}

async function filter(app: App, c: Required<Criteria>): Promise<number[]> {
  // The pages are joined in the order they came, so a farm repeated or skipped where two pages
  // meet shows up in the comparison.
  const pages = await allPages(async (pageIndex) => {
    const body = SearchFarmsDto.toJson({
      countryId: COUNTRY,
      cityId: c.cityId,
      monthId: c.day,
      fromPrice: c.from,
      toPrice: c.to,
      familyType: c.familyOnly ? FAMILY_TYPE_FAMILIES_ONLY : FAMILY_TYPE_ALL,
      services: c.services,
      pageIndex,
      deviceId: DEVICE,
    });
    return FarmsResult.fromJson((await post(app, 'farms/filter', body)).json).data;
  }, 10);
  return pages.flat().map((f) => f.id!);
}

describe('the filter over a larger catalogue', () => {
  it.each<[string, Criteria]>([
    ['everything', {}],
    ['a narrow price range', { from: 100, to: 104 }],
    ['a price range that finds nothing', { from: 1000, to: 2000 }],
    ['one city', { cityId: 902 }],
    ['the rarest service', { services: [5] }],
    ['a city, two services and families', { cityId: 901, services: [3, 4], familyOnly: true }],
    ['a narrow range on one day in one city', { cityId: 903, day: 6, from: 200, to: 230 }],
  ])('finds, in order and page by page, exactly what %s asks for', async (_case, given) => {
    const { app, farms } = await withCatalogue();
    // The given criteria are spread last and so replace the defaults.
    const c = {
      cityId: 0,
      day: 2,
      from: 0,
      to: 100_000,
      familyOnly: false,
      services: [],
      ...given,
    };
    expect(await filter(app, c)).toEqual(expected(farms, c));
  });
});

describe('the name search through its index', () => {
  // The last search is shorter than the three characters a trigram needs, so the index alone
  // cannot answer it.
  it.each([
    ['a name few farms hold', 'الواحه 12'],
    ['a name many farms hold', 'مزرعه'],
    ['a name no farm holds', 'غير موجود'],
    ['two letters', ' 5'],
  ])('pages through %s newest first', async (_case, search) => {
    const { app, farms } = await withCatalogue();
    // The search must treat ه and ة as the same letter: the farms are spelt with ة, the searches
    // with ه. Replacing the first one is enough, as no search here has two. 'الواحه 12' becomes
    // 'الواحة 12' and finds the farms numbered 121, 124 and 127.
    const normalised = search.replace('ه', 'ة');
    // Unlike the filter, the name search does not put VIP farms first.
    const want = farms
      .filter((f) => f.name.includes(normalised.trim()) || f.name.includes(search.trim()))
      .sort((a, b) => b.issueDate!.localeCompare(a.issueDate!) || b.id - a.id)
      .map((f) => f.id);
    const pages = await allPages(async (pageIndex) => {
      const body = SearchFarmsByNameDto.toJson({
        countryId: COUNTRY,
        name: search,
        pageIndex,
        deviceId: DEVICE,
      });
      return FarmsResult.fromJson((await post(app, 'farms/filter-by-name', body)).json).data;
    }, 10);
    expect(pages.flat().map((f) => f.id)).toEqual(want);
  });

  it('follows an import that renames a farm', async () => {
    const { app } = await withCatalogue();
    await writeCatalogue(app.store.db, {
      farms: [{ id: 5012, countryId: COUNTRY, cityId: 901, name: 'استراحة القمر' }],
    });
    const search = async (name: string) =>
      FarmsResult.fromJson(
        (
          await post(
            app,
            'farms/filter-by-name',
            SearchFarmsByNameDto.toJson({
              countryId: COUNTRY,
              name,
              pageIndex: 0,
              deviceId: DEVICE,
            }),
          )
        ).json,
      ).data.map((f) => f.id);
    // No generated name contains this word, so the single id can only be the renamed farm.
    expect(await search('القمر')).toEqual([5012]);
    expect(await search('الواحة 12')).not.toContain(5012);
  });

  it('is served by a trigram index rather than by reading every name', async () => {
    const { app } = await withCatalogue();
    const plan =
      ENGINE === 'sqlite'
        ? (
            await app.store.db.all<{ detail: string }>(
              `EXPLAIN QUERY PLAN SELECT rowid FROM farms_name_fts WHERE farms_name_fts MATCH ?`,
              ['"الامل"'],
            )
          ).map((row) => row.detail)
        : await postgresPlan(app, `SELECT id FROM farms WHERE name_search LIKE '%غير موجود%'`);
    // A plan comes as one row per step, so the rows are joined before the index is looked for.
    expect(plan.join('\n')).toMatch(
      ENGINE === 'sqlite' ? /VIRTUAL TABLE INDEX/ : /farms_name_trgm/,
    );
  });

  it.runIf(ENGINE === 'postgres')(
    'writes new names straight into the trigram index, with no pending list for searches to read',
    async () => {
      const { app } = await withCatalogue();
      // Reads the index's own storage options, which are null when none are set. With fastupdate
      // on, the default for a GIN index, new entries wait in a list that each search has to scan
      // as well.
      const options = await app.store.db.column<string[] | null>(
        `SELECT reloptions FROM pg_class WHERE relname = 'farms_name_trgm'`,
      );
      expect(options).toEqual([expect.arrayContaining(['fastupdate=off'])]);
    },
  );
});

/**
 * PostgreSQL's plan for `sql` on a table too small for the planner to bother with the trigram
 * index: without the ordered index (dropped inside a transaction that is rolled back) and
 * without a sequential scan, the plan shows which index can serve the search.
 */
async function postgresPlan(app: App, sql: string): Promise<string[]> {
  // Kept outside the callback because the transaction ends by throwing and so returns no value.
  let plan: string[] = [];
  await app.store.db
    .transaction(async (tx) => {
      // PostgreSQL can roll back a dropped index, and SET LOCAL ends with the transaction, so
      // neither change outlives this call. EXPLAIN only plans the query and does not run it.
      await tx.exec('DROP INDEX farms_name_search');
      await tx.exec('SET LOCAL enable_seqscan = off');
      plan = await tx.column<string>(`EXPLAIN ${sql}`);
      // Must come after the plan is stored. The catch below swallows this error and any other; if
      // an earlier statement fails, the plan stays empty and the caller's match fails.
      throw new Error('roll back');
    })
    .catch(() => undefined);
  return plan;
}
