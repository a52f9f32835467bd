/*
 * Reads country replies into records with an id, a name and a flag picture. A wrongly typed
 * `descEn` or `active` still fails the whole list, though neither is stored.
 */
import { bool, defineRecord, int, text } from './fields';
import { listResult } from './Result';

export const Country = defineRecord('Country', {
  id: int(),
  descAr: text(),
  descEn: text().unkept(),
  /** The flag picture, relative to the image base address. */
  imageUrl: text(),
  active: bool().unkept(),
});
export type Country = ReturnType<typeof Country.fromJson>;

export const CountryResult = listResult('CountryResult', Country);
export type CountryResult = ReturnType<typeof CountryResult.fromJson>;
