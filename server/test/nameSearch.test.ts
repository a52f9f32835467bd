/*
 * Compares the name search of the API with a plain filter and sort over the same farms. The
 * catalogue is imported once, then each text is normalised, its matches are worked out in memory,
 * and selected pages of the reply must equal the matching slices. Contents, order and page borders
 * are thus checked together, whichever way the server searches.
 */
import { describe, expect, it } from 'vitest';
import { SearchFarmsByNameDto } from '../../app/src/model/Dto/SearchFarmsByNameDto';
import { FarmsResult } from '../../app/src/model/Farms';
import { normaliseName } from '../src/db/normalise';
import type { FarmInput } from '../src/db/records';
import { writeCatalogue } from '../src/db/writer';
import { DEVICE, build, post } from './helper';

/**
 * The search is limited to this country, and the expected ids come from the catalogue alone, so no
 * other farm here may match the texts below.
 */
const COUNTRY = 11;
const CITY = 1101;
const PAGE = 10;

/**
 * More farms hold the common words than the search sorts in memory (2,000), so that every way
 * the search can take runs: the words of the old farms are common and among the newest farms
 * rare, the digits and a few odd names rare; issue dates repeat, so ties fall to the id.
 */
function catalogue(): FarmInput[] {
  const farms: FarmInput[] = [];
  // Month and day repeat with periods of 9 and 7, giving 63 dates for 2,100 farms. About 33 farms
  // share each date, and only their ids can order them.
  for (let i = 0; i < 2100; i += 1)
    farms.push({
      id: 20_000 + i,
      countryId: COUNTRY,
      cityId: CITY,
      name: `مزرعة الياسمين ${i}`,
      issueDate: `2023-0${1 + (i % 9)}-1${i % 7}`,
    });
  // Six of these 300 farms (i = 7, 57, 107 and so on to 257) carry the common word; the other 294
  // have a name of their own.
  for (let i = 0; i < 300; i += 1)
    farms.push({
      id: 30_000 + i,
      countryId: COUNTRY,
      cityId: CITY,
      name: i % 50 === 7 ? `مزرعة الياسمين الجديدة ${i}` : `استراحة القمر ${i}`,
      issueDate: `2024-0${1 + (i % 9)}-2${i % 3}`,
    });
  // These dates go against the ids: the first farm has a high id but the oldest date, so sorting
  // by id alone would misplace it.
  farms.push(
    {
      id: 40_001,
      countryId: COUNTRY,
      cityId: CITY,
      name: 'شاليه الياسمينة الزرقاء',
      issueDate: '2022-05-01',
    },
    {
      id: 40_002,
      countryId: COUNTRY,
      cityId: CITY,
      name: 'مَزرعة الياسمينة',
      issueDate: '2025-01-01',
    },
    {
      id: 40_003,
      countryId: COUNTRY,
      cityId: CITY,
      name: 'الياسمين ١٢٣٤',
      issueDate: '2023-01-10',
    },
  );
  return farms;
}

describe('the name search over common and rare parts of a text', () => {
  it('finds, in order and on every page, exactly the farms whose name holds the text', async () => {
    const app = await build();
    const farms = catalogue();
    await writeCatalogue(app.store.db, {
      countries: [
        {
          id: COUNTRY,
          descAr: 'بلد',
          descEn: 'Land',
          imageUrl: '',
          currencyAr: '',
          currencyEn: '',
        },
      ],
      cities: [{ id: CITY, countryId: COUNTRY, descAr: 'مدينة', descEn: 'City' }],
      farms,
    });
    const page = async (name: string, pageIndex: number) =>
      FarmsResult.fromJson(
        (
          await post(
            app,
            'farms/filter-by-name',
            SearchFarmsByNameDto.toJson({ countryId: COUNTRY, name, pageIndex, deviceId: DEVICE }),
          )
        ).json,
      ).data.map((f) => f.id);

    const cases: [string, string][] = [
      ['a rare number beside a word of most names', 'الياسمين 1234'],
      ['a rare ending of a word of most names', 'ياسمينه'],
      ['a word of most names with a rare word after it', 'ياسمينه الزرقاء'],
      ['a text made of common parts that no name holds', 'القمر الياسمين'],
      ['a common word with a number that many names begin with', 'الياسمين 1'],
      ['common words that few of the newest farms hold', 'مزرعه الياسمين'],
      ['the word of most newest farms', 'القمر'],
      ['three characters in every name', 'مزر'],
      ['two digits', '12'],
      ['one letter that few names hold', 'ش'],
      ['a name typed with other letter forms and marks', 'مزرعة اليَاسمينة'],
    ];
    for (const [kind, text] of cases) {
      const search = normaliseName(text);
      const want = farms
        .filter((f) => normaliseName(f.name).includes(search))
        .sort((a, b) => b.issueDate!.localeCompare(a.issueDate!) || b.id - a.id)
        .map((f) => f.id);
      // This is the index just past the final page, so it must come back empty. The 294 matches of
      // القمر give 30: pages 0, 1, 2, 15, 29 and 30 are read, and page 29 holds the last four.
      // With no match it is 0, and the filter drops the resulting page -1.
      const last = Math.ceil(want.length / PAGE);
      const pages = [...new Set([0, 1, 2, Math.floor(last / 2), last - 1, last])].filter(
        (p) => p >= 0,
      );
      for (const p of pages)
        expect(await page(text, p), `${kind}, page ${p}`).toEqual(
          want.slice(p * PAGE, (p + 1) * PAGE),
        );
    }
  });
});
