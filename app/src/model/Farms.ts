import { bool, defineRecord, float, int, text } from './fields';
import { listResult } from './Result';

/** One farm in any list, as the farm cards show it. */
export const Farms = defineRecord('Farms', {
  id: int(),
  name: text(),
  description: text('').unkept(),
  location: text().unkept(),
  viewsCount: int().unkept(),
  rateCount: float().unkept(),
  /** The card picture, relative to the image base address. */
  imgUrl: text(),
  price: float(),
  currencyEn: text().unkept(),
  currencyAr: text(),
  locationDesc: text(),
  isWish: bool(),
  cityDescAr: text(''),
  cityDescEn: text('').unkept(),
});
export type Farms = ReturnType<typeof Farms.fromJson>;

export const FarmsResult = listResult('FarmsResult', Farms);
export type FarmsResult = ReturnType<typeof FarmsResult.fromJson>;
