import { defineRecord, float, int, text } from './fields';
import { listResult } from './Result';

/** The price of one weekday; entries relate to weekdays by their position in the list. */
export const FarmsPriceList = defineRecord('FarmsPriceList', {
  id: int().unkept(),
  farmerId: int().unkept(),
  day: int().unkept(),
  dayDescAr: text().unkept(),
  dayDescEn: text().unkept(),
  morningPrice: float(),
  eveningPrice: float(0),
  morningPeriodText: text(''),
  eveningPeriodText: text(''),
  currencyEn: text().unkept(),
  currencyAr: text().unkept(),
});
export type FarmsPriceList = ReturnType<typeof FarmsPriceList.fromJson>;

export const FarmsPriceListResult = listResult('FarmsPriceListResult', FarmsPriceList);
export type FarmsPriceListResult = ReturnType<typeof FarmsPriceListResult.fromJson>;
