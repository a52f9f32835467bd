import { defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** Checked and counted, but nothing of it is kept: the trip details show none of it. */
export const TripExtraFeature = defineRecord('TripExtraFeature', {
  id: int().unkept(),
  tripId: int().unkept(),
  typeId: int().unkept(),
  code: text().unkept(),
  typeDescAr: text().unkept(),
  typeDescEn: text().unkept(),
  extraText: text('').unkept(),
});
export type TripExtraFeature = ReturnType<typeof TripExtraFeature.fromJson>;

export const TripExtraFeatureResult = listResult('TripExtraFeatureResult', TripExtraFeature);
export type TripExtraFeatureResult = ReturnType<typeof TripExtraFeatureResult.fromJson>;
