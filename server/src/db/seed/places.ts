/*
 * Holds the demo places as plain data: a list of countries, and a list of cities with a centre
 * point and area names. The two lists are tied together by country id, through the constants that
 * both of them use. A lookup by id goes over the city list and throws when the id is not there, so
 * callers get a city or an error.
 */
import type { CityInput, CountryInput } from '../records.js';

/**
 * writeCatalogue inserts or updates countries by id, so changing one of these numbers adds a
 * second country beside a row already stored under the old number.
 */
export const JORDAN = 1;
export const SAUDI_ARABIA = 2;
export const EMIRATES = 3;
export const EGYPT = 4;

/** The activity lists open on city 20, so Amman carries that id. */
export const AMMAN = 20;

/**
 * No entry sets a sort, so writeCatalogue falls back to the id: Jordan gets 1 and Egypt 4.
 */
export const countries: CountryInput[] = [
  {
    id: JORDAN,
    descAr: 'الأردن',
    descEn: 'Jordan',
    imageUrl: 'flags/jordan.png',
    currencyAr: 'دينار',
    currencyEn: 'JOD',
  },
  {
    id: SAUDI_ARABIA,
    descAr: 'السعودية',
    descEn: 'Saudi Arabia',
    imageUrl: 'flags/saudi-arabia.png',
    currencyAr: 'ريال',
    currencyEn: 'SAR',
  },
  {
    id: EMIRATES,
    descAr: 'الإمارات',
    descEn: 'United Arab Emirates',
    imageUrl: 'flags/emirates.png',
    currencyAr: 'درهم',
    currencyEn: 'AED',
  },
  {
    id: EGYPT,
    descAr: 'مصر',
    descEn: 'Egypt',
    imageUrl: 'flags/egypt.png',
    currencyAr: 'جنيه',
    currencyEn: 'EGP',
  },
];

/**
 * The city statement in writeCatalogue binds none of the three fields added here, so they stay in
 * the seed data.
 */
export interface SeedCity extends CityInput {
  /** Centre of the city, for the farms' map positions. */
  lat: number;
  /**
   * Degrees east, while lat is degrees north. Amman's 31.95 and 35.91 are both valid either way
   * round, so a range check would not notice a swapped pair.
   */
  lng: number;
  /**
   * May be empty, as for Cairo and Alexandria, so code that picks an area has to allow for none.
   */
  areas: string[];
}

/**
 * Ids must be unique across countries: cityById returns the first match, while writeCatalogue
 * would let the later entry overwrite the earlier one. The order here is not the stored sort,
 * which falls back to the id: Amman comes first in the list but sorts as 20, after Mafraq with 19.
 */
export const cities: SeedCity[] = [
  {
    id: 20,
    countryId: JORDAN,
    descAr: 'عمان',
    descEn: 'Amman',
    lat: 31.95,
    lng: 35.91,
    areas: ['طريق المطار', 'دابوق', 'ناعور', 'بدر الجديدة', 'أم البساتين'],
  },
  {
    id: 11,
    countryId: JORDAN,
    descAr: 'إربد',
    descEn: 'Irbid',
    lat: 32.55,
    lng: 35.85,
    areas: ['الحصن', 'حوارة', 'بيت راس'],
  },
  {
    id: 12,
    countryId: JORDAN,
    descAr: 'الزرقاء',
    descEn: 'Zarqa',
    lat: 32.07,
    lng: 36.09,
    areas: ['الهاشمية', 'بيرين'],
  },
  {
    id: 13,
    countryId: JORDAN,
    descAr: 'السلط',
    descEn: 'Salt',
    lat: 32.04,
    lng: 35.73,
    areas: ['زي', 'وادي شعيب', 'العارضة'],
  },
  {
    id: 14,
    countryId: JORDAN,
    descAr: 'مادبا',
    descEn: 'Madaba',
    lat: 31.72,
    lng: 35.79,
    areas: ['ماعين', 'جبل نيبو'],
  },
  {
    id: 15,
    countryId: JORDAN,
    descAr: 'جرش',
    descEn: 'Jerash',
    lat: 32.27,
    lng: 35.9,
    areas: ['دبين', 'ساكب'],
  },
  {
    id: 16,
    countryId: JORDAN,
    descAr: 'عجلون',
    descEn: 'Ajloun',
    lat: 32.33,
    lng: 35.75,
    areas: ['عنجرة', 'اشتفينا'],
  },
  {
    id: 17,
    countryId: JORDAN,
    descAr: 'العقبة',
    descEn: 'Aqaba',
    lat: 29.53,
    lng: 35.01,
    areas: ['الشاطئ الجنوبي', 'تالابيه'],
  },
  {
    id: 18,
    countryId: JORDAN,
    descAr: 'الكرك',
    descEn: 'Karak',
    lat: 31.18,
    lng: 35.7,
    areas: ['المزار', 'القصر'],
  },
  {
    id: 19,
    countryId: JORDAN,
    descAr: 'المفرق',
    descEn: 'Mafraq',
    lat: 32.34,
    lng: 36.2,
    areas: ['الخالدية'],
  },
  {
    id: 21,
    countryId: JORDAN,
    descAr: 'البحر الميت',
    descEn: 'Dead Sea',
    lat: 31.72,
    lng: 35.59,
    areas: ['سويمة', 'الشونة الجنوبية'],
  },
  {
    id: 22,
    countryId: JORDAN,
    descAr: 'الأغوار',
    descEn: 'Jordan Valley',
    lat: 32.18,
    lng: 35.6,
    areas: ['دير علا', 'الكرامة'],
  },
  {
    id: 31,
    countryId: SAUDI_ARABIA,
    descAr: 'الرياض',
    descEn: 'Riyadh',
    lat: 24.71,
    lng: 46.68,
    areas: ['العمارية', 'الثمامة'],
  },
  {
    id: 32,
    countryId: SAUDI_ARABIA,
    descAr: 'جدة',
    descEn: 'Jeddah',
    lat: 21.49,
    lng: 39.19,
    areas: ['أبحر', 'الشراع'],
  },
  {
    id: 33,
    countryId: SAUDI_ARABIA,
    descAr: 'الدمام',
    descEn: 'Dammam',
    lat: 26.42,
    lng: 50.09,
    areas: ['الشاطئ'],
  },
  {
    id: 34,
    countryId: SAUDI_ARABIA,
    descAr: 'الطائف',
    descEn: 'Taif',
    lat: 21.27,
    lng: 40.42,
    areas: ['الهدا', 'الشفا'],
  },
  {
    id: 41,
    countryId: EMIRATES,
    descAr: 'دبي',
    descEn: 'Dubai',
    lat: 25.2,
    lng: 55.27,
    areas: ['المرموم'],
  },
  {
    id: 42,
    countryId: EMIRATES,
    descAr: 'أبوظبي',
    descEn: 'Abu Dhabi',
    lat: 24.45,
    lng: 54.38,
    areas: ['الوثبة'],
  },
  {
    id: 43,
    countryId: EMIRATES,
    descAr: 'الشارقة',
    descEn: 'Sharjah',
    lat: 25.35,
    lng: 55.42,
    areas: ['مليحة'],
  },
  {
    id: 51,
    countryId: EGYPT,
    descAr: 'القاهرة',
    descEn: 'Cairo',
    lat: 30.04,
    lng: 31.24,
    areas: [],
  },
  {
    id: 52,
    countryId: EGYPT,
    descAr: 'الإسكندرية',
    descEn: 'Alexandria',
    lat: 31.2,
    lng: 29.92,
    areas: [],
  },
];

/**
 * Returns the list's own object, not a copy, so a change made by one caller is seen by the others.
 */
export function cityById(id: number): SeedCity {
  const city = cities.find((c) => c.id === id);
  if (!city) throw new Error(`no demo city ${id}`);
  return city;
}
