/*
 * Reads city replies into records that keep `id` and `descAr`; the remaining keys are type-checked
 * and then dropped.
 */
import { bool, defineRecord, int, text } from './fields';
import { listResult } from './Result';

export const City = defineRecord('City', {
  id: int(),
  countryId: int().unkept(),
  descAr: text(),
  descEn: text().unkept(),
  active: bool().unkept(),
});
export type City = ReturnType<typeof City.fromJson>;

export const CityResult = listResult('CityResult', City);
export type CityResult = ReturnType<typeof CityResult.fromJson>;
