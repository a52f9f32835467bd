/*
 * Checks that the form's validation names the right fields when it runs against the back-end's own
 * schemas. Each case alters one complete record and compares the exact list of refused fields, so
 * an extra field fails the test as much as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { emptyFarm } from './farmDraft';
import { refusedFields, refusedTripFields } from './checkFarm';

const lookups = {
  countries: [{ id: 1, descAr: 'الأردن', descEn: 'Jordan' }],
  cities: [{ id: 20, countryId: 1, descAr: 'عمان', descEn: 'Amman' }],
  featureTypes: [],
};
/**
 * The empty farm picks country 1 and city 20 from these lookups; only the name has to be filled in
 * for it to pass.
 */
const farm = { ...emptyFarm(lookups), name: 'مزرعة' };

describe("the farm form's check with the back-end's schema", () => {
  it('lets a complete farm through', () => {
    expect(refusedFields(farm)).toEqual([]);
  });

  it.each([
    ['an empty name', { name: '' }, ['name']],
    ['a phone number with letters', { mobileNumber: '0790-abc' }, ['mobileNumber']],
    ['half a map point', { location: '31.9,' }, ['location']],
    ['a negative price', { prices: [{ day: 1, morningPrice: -5 }] }, ['prices']],
    ['a picture outside the media folder', { images: ['../etc/passwd'] }, ['images']],
  ])('names the field of %s', (_what, change, fields) => {
    expect(refusedFields({ ...farm, ...change })).toEqual(fields);
  });
});

describe("the section forms' check", () => {
  // Valid as a trip. As a provider it is refused for features as well as images, even though its
  // feature list is empty.
  const trip = { typeId: 7, countryId: 1, cityId: 20, name: 'رحلة', images: [], features: [] };
  it.each([
    ['a complete trip', 'trips', trip, []],
    ['a trip of no section', 'trips', { ...trip, typeId: 9 }, ['typeId']],
    [
      "a provider with a trip's pictures",
      'providers',
      { ...trip, images: ['a.jpg'] },
      ['images', 'features'],
    ],
  ] as const)('checks %s', (_what, kind, record, fields) => {
    expect(refusedTripFields(kind, record)).toEqual(fields);
  });
});
